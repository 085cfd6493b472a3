/*
 * Draws notification HTML with native text and picture elements. The exported component parses the
 * string into blocks, each block becomes either a picture or one text element, and the styled runs
 * are nested inside that text so they wrap together as one flow. Links work through press handlers
 * on their runs. The web build uses a separate component with the same name and props.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { useMemo, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { getWebRoot } from '../../../common/config/web_root';
import { AppText } from '../../../elements/app_text';
import { debugLog } from '../../../utilities/debug_log';
import { notificationBlocks, type HtmlBlock, type TextRun } from './notification_html';

const bodySize = 15;
/**
 * Indexed by heading level, so the 0 only fills the unused first place: level 1 gives 22, and
 * level 6 gives 15, the same as body text.
 */
const headingSizes = [0, 22, 20, 18, 17, 16, 15];

function openLink(href: string): void {
  // The catch turns a failed opening into a log entry instead of an unhandled rejection.
  Linking.openURL(href).catch(() => debugLog('Link could not be opened'));
}

function Run({ run, linkColor }: { run: TextRun; linkColor: string }) {
  const style = [
    run.bold && styles.bold,
    run.italic && styles.italic,
    (run.underline || run.href) && styles.underline,
    run.href && { color: linkColor },
  ];
  const href = run.href;
  return (
    <AppText style={style} onPress={href ? () => openLink(href) : undefined} accessibilityRole={href ? 'link' : undefined}>
      {run.text}
    </AppText>
  );
}

function ContentImage({ src, testID }: { src: string; testID: string }) {
  // The real proportions are known only after loading, so 16:9 reserves the height until then. A
  // picture of 800 by 400 changes the ratio to 2; a reported size of zero keeps the old ratio, as
  // dividing by it would give no usable number.
  const [ratio, setRatio] = useState(16 / 9);
  const onLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    if (width > 0 && height > 0) setRatio(width / height);
  };
  return (
    <Image testID={testID} source={{ uri: src }} style={[styles.image, { aspectRatio: ratio }]} contentFit="contain" onLoad={onLoad} />
  );
}

function Block({ block, index, color, linkColor }: { block: HtmlBlock; index: number; color: string; linkColor: string }) {
  if (block.kind === 'image') return <ContentImage src={block.src} testID={`notification-html-image-${index}`} />;
  // Line height follows the chosen size: a level 2 heading of 20 gets 20 * 1.6 = 32.
  const size = block.heading ? headingSizes[block.heading] : bodySize;
  return (
    <AppText style={[styles.text, { color, fontSize: size, lineHeight: size! * 1.6 }, block.paragraph && styles.paragraph]}>
      {block.runs.map((run, at) => (
        <Run key={at} run={run} linkColor={linkColor} />
      ))}
    </AppText>
  );
}

/** Untrusted notification HTML drawn with the app's own text and picture elements. */
export function NotificationHtmlContent({
  html,
  color,
  linkColor,
  testID,
}: {
  html: string;
  color: string;
  linkColor: string;
  testID?: string;
}) {
  // Parsing is repeated only when the HTML changes, not when a colour does.
  const blocks = useMemo(() => notificationBlocks(html, getWebRoot()), [html]);
  return (
    <View testID={testID}>
      {blocks.map((block, index) => (
        <Block key={index} block={block} index={index} color={color} linkColor={linkColor} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { margin: 0, padding: 0 },
  paragraph: { marginBottom: 12 },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  image: { width: '100%', marginVertical: 8 },
});
