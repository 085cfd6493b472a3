import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../common/language';
import { type CountdownWindow, OrderCountdown } from '../../../controllers/common/order_countdown';
import { useNotifier } from '../../../utilities/use_controller';
import { MenuIcon } from '../../menu/menu_icons';

/** The time left until today's ordering window closes; the window's times are read afresh at each tick. */
export function OrderTimer({ window }: { window: CountdownWindow }) {
  const [countdown] = useState(() => new OrderCountdown(window));
  useNotifier(countdown);
  useEffect(() => {
    countdown.startTimer();
    return () => countdown.dispose();
  }, [countdown]);
  return (
    <View style={styles.box} testID="home-order-timer">
      <View style={styles.labelSide}>
        <MenuIcon name="timer" color="#FFFFFF" />
        <Text style={styles.label}>{tr('orderCloseIn')}</Text>
      </View>
      <Text style={styles.time} testID="home-order-timer-text">
        {countdown.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, backgroundColor: '#88C5F6', padding: 15, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  labelSide: { flexDirection: 'row', alignItems: 'center', gap: 3, flexShrink: 1 },
  label: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
  time: { color: '#FFFFFF', fontWeight: '700', fontSize: 22 },
});
