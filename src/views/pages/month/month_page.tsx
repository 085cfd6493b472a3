/*
 * Frames a page that shows one month: a title, a bar to step between months, and a body that
 * depends on the controller's state. The page is generic over the record type, and its `children`
 * function draws the record once there is one. Steps and retry go to the controller, which holds
 * the month, the record and the loading flags.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../../common/language';
import type { AppTheme } from '../../../common/theme/app_theme';
import type { MonthPageController } from '../../../controllers/month_controllers/month_page_controller';
import { LatoFontStyle } from '../../../elements/lato_font_style';
import { LoadFailure } from '../../../elements/load_states';
import { MenuIcon } from '../../../elements/menu_icons';
import { Spinner } from '../../../elements/spinner';
import { minimumTouchTarget } from '../../../elements/touch_target';
import { useAppTheme } from '../../../hooks/use_app_theme';
import { PageAppBar } from '../page_app_bar';
import { monthTitle } from './month_texts';

interface MonthStepProps {
  label: string;
  disabled: boolean;
  /** The chevron points back. */
  flip: boolean;
  onTap: () => void;
  theme: AppTheme;
  testID: string;
}

/**
 * Both directions use the same right-pointing chevron; `flip` mirrors it. As the drawing has no
 * words, `label` is what a screen reader speaks. `disabled` stops the taps, fades the button to
 * 0.3 and is announced as well.
 */
function MonthStep({ label, disabled, flip, onTap, theme, testID }: MonthStepProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onTap}
      style={[styles.step, flip && styles.flipped, disabled && styles.disabled]}
      testID={testID}
    >
      <MenuIcon name="chevronRight" color={theme.text} />
    </Pressable>
  );
}

/**
 * `Record` is a type parameter here and hides TypeScript's built-in Record type. It ties the
 * controller to `children`, so the function receives the type of record the controller loads.
 */
interface MonthPageProps<Record> {
  controller: MonthPageController<Record>;
  title: string;
  testID: string;
  children: (record: Record) => ReactNode;
}

/** A page of one month: its title bar, the previous and next month, and the month's figures once loaded (or Retry). */
export function MonthPage<Record>({ controller, title, testID, children }: MonthPageProps<Record>) {
  const theme = useAppTheme();
  // A missing record counts as a failure even without `loadFailed`, so `children` is not called
  // with undefined. The test is for undefined alone: a record with empty lists or zeros still
  // reaches `children`, which shows its own message for an empty month.
  let body;
  if (controller.isLoading)
    body = (
      <View style={styles.loading}>
        <Spinner color={theme.primary} testID={`${testID}-loading`} />
      </View>
    );
  else if (controller.loadFailed || controller.record === undefined)
    body = (
      <LoadFailure theme={theme} message={controller.failureMessage} onRetry={() => void controller.load()} testID={`${testID}-failed`} />
    );
  else body = children(controller.record);
  // The month bar stays in place while loading and after a failure, so another month can still be
  // chosen. showMonth takes a step, -1 or 1, not a month; the step forward is disabled at the
  // latest month, the step back is not limited here.
  return (
    <View style={{ flex: 1, backgroundColor: theme.background }} testID={testID}>
      <PageAppBar title={title} />
      <View style={styles.monthBar}>
        <MonthStep
          label={tr('previousMonth')}
          disabled={false}
          flip
          onTap={() => void controller.showMonth(-1)}
          theme={theme}
          testID={`${testID}-previous`}
        />
        <LatoFontStyle
          text={monthTitle(controller.month)}
          color={theme.text}
          fontWeight={700}
          fontSize={16}
          textAlign="center"
          style={styles.monthTitle}
          testID={`${testID}-month`}
        />
        <MonthStep
          label={tr('nextMonth')}
          disabled={controller.isLatestMonth}
          flip={false}
          onTap={() => void controller.showMonth(1)}
          theme={theme}
          testID={`${testID}-next`}
        />
      </View>
      {body}
    </View>
  );
}

/**
 * `flex: 1` on the title keeps it centred between the two equal step buttons, however long the
 * month's name is.
 */
const styles = StyleSheet.create({
  monthBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  monthTitle: { flex: 1 },
  step: { minWidth: minimumTouchTarget, minHeight: minimumTouchTarget, alignItems: 'center', justifyContent: 'center' },
  flipped: { transform: [{ scaleX: -1 }] },
  disabled: { opacity: 0.3 },
  loading: { paddingVertical: 80, alignItems: 'center' },
});
