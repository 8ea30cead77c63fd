import { memo } from 'react';
import { PixelRatio, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { argbToCss, type GraphParam } from '@/utils/graph_param';
import { RowText } from '@/views/widgets/row_text/row_text';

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

/**
 * How many steps the end of the arc takes round the circle when it moves by one pixel of the
 * screen at the ring's outer edge.
 */
const ARC_STEPS = Math.ceil(Math.PI * GAUGE_SIZE * PixelRatio.get());

/**
 * Whether two gauges would be drawn the same: the same label and spoken share (what a screen
 * reader says), the same colour, and arcs ending within the same pixel of the screen.
 */
export function gaugesLookAlike(a: GraphParam, b: GraphParam): boolean {
  return (
    gaugeAccessibilityLabel(a) === gaugeAccessibilityLabel(b) &&
    a.color === b.color &&
    Math.round(a.percent * ARC_STEPS) === Math.round(b.percent * ARC_STEPS)
  );
}

/** How far the pickling has come, in whole percent, as the gauge tells it. */
function spokenShare(param: GraphParam): number {
  return Math.round(param.percent * 100);
}

/** What a screen reader says for a gauge: its label and how far the pickling has come. */
export function gaugeAccessibilityLabel(param: GraphParam): string {
  return `${param.text}, ${spokenShare(param)}%`;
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
  const percentNow = spokenShare(param);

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

// A gauge is drawn again when its arc, its label or its spoken share has changed, seldom all at
// once: the ring and the label are each drawn again only when what they are given has changed.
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
