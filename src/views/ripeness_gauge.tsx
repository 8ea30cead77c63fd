import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { argbToCss, type GraphParam } from '@/utils/graph_param';
import { RowText } from '@/views/row_text';

/** The ring's side, in logical pixels. */
export const GAUGE_SIZE = 96;

const TRACK_COLOR = 'rgb(184, 199, 203)';

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/**
 * The SVG path of the filled arc: from 12 o'clock clockwise through `percent` of the circle, on a
 * circle of `radius` around (`center`, `center`); null when nothing is filled. An arc longer than
 * half the circle is drawn as two, so that a full circle (whose ends meet) is still drawn.
 */
export function gaugeArcPath(percent: number, radius: number, center: number): string | null {
  const share = percent >= 1 ? 1 : percent > 0 ? percent : 0;
  if (share === 0) return null;
  const angle = share * 2 * Math.PI;
  const endX = round(center + radius * Math.sin(angle));
  const endY = round(center - radius * Math.cos(angle));
  const r = round(radius);
  const top = round(center - radius);
  const bottom = round(center + radius);
  let path = `M ${center} ${top}`;
  if (share > 0.5) path += ` A ${r} ${r} 0 0 1 ${center} ${bottom}`;
  path += ` A ${r} ${r} 0 0 1 ${endX} ${endY}`;
  return path;
}

/** What a screen reader says for a gauge: its label and how far the pickling has come. */
export function gaugeAccessibilityLabel(param: GraphParam): string {
  return `${param.text}, ${Math.round(param.percent * 100)}%`;
}

export interface RipenessGaugeProps {
  param: GraphParam;
  /** The ring's width; its outer edge touches the 96 × 96 square. */
  strokeWidth: number;
  /** The size of the bold label in the middle. */
  fontSize: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A record's ripeness as a donut: a grey-blue track with the filled share over it. */
export function RipenessGauge({ param, strokeWidth, fontSize, style, testID }: RipenessGaugeProps) {
  const percentNow = Math.round(param.percent * 100);

  return (
    <View
      testID={testID}
      style={[styles.box, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={gaugeAccessibilityLabel(param)}
      accessibilityValue={{ min: 0, max: 100, now: percentNow }}
      // A browser reads the value from these; the toolkit passes accessibilityValue on to phones only.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percentNow}
    >
      <GaugeRing percent={param.percent} color={param.color} strokeWidth={strokeWidth} />
      <GaugeLabel text={param.text} fontSize={fontSize} strokeWidth={strokeWidth} />
    </View>
  );
}

// The gauges of the bed are drawn again every minute, and a minute seldom changes the label and
// moves the arc by a fraction of a pixel: the ring and the label are drawn again only when what
// they show has changed.
const GaugeRing = memo(function GaugeRing({
  percent,
  color,
  strokeWidth,
}: {
  percent: number;
  color: number;
  strokeWidth: number;
}) {
  const center = GAUGE_SIZE / 2;
  const radius = center - strokeWidth / 2;
  const arc = gaugeArcPath(percent, radius, center);
  const ring = { strokeWidth, fill: 'none' };
  return (
    <Svg width={GAUGE_SIZE} height={GAUGE_SIZE} style={StyleSheet.absoluteFill}>
      <Circle cx={center} cy={center} r={radius} stroke={TRACK_COLOR} {...ring} />
      {arc !== null && <Path d={arc} stroke={argbToCss(color)} strokeLinecap="butt" {...ring} />}
    </Svg>
  );
});

const GaugeLabel = memo(function GaugeLabel({
  text,
  fontSize,
  strokeWidth,
}: {
  text: string;
  fontSize: number;
  strokeWidth: number;
}) {
  return (
    <View style={[styles.labelBox, { padding: strokeWidth }]} pointerEvents="none">
      <RowText style={[styles.label, { fontSize, lineHeight: Math.round(fontSize * 1.25) }]}>
        {text}
      </RowText>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: GAUGE_SIZE, height: GAUGE_SIZE },
  labelBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '700', textAlign: 'center' },
});
