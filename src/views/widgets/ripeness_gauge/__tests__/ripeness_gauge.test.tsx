/** @phone-engine also runs with the Intl of Hermes, the phones' engine */
import { render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';
import { Path } from 'react-native-svg';

import { GAUGE_SIZE, gaugeArcPath, gaugesLookAlike, RipenessGauge } from '../ripeness_gauge';

import { GraphParam } from '@/utils/graph_param';

import { at } from '@test/at';

interface Segment {
  command: 'M' | 'L' | 'A' | 'Z';
  /** Where the segment ends (none for Z). */
  to?: [number, number];
  /** An arc's radius and its sweep flag (1 = clockwise on the screen). */
  radius?: number;
  sweep?: number;
}

/** The path's commands with their end points; every arc here has equal radii and no rotation. */
function segments(path: string): Segment[] {
  return [...path.matchAll(/([MLAZ])([^MLAZ]*)/g)].map(([, command = '', rest = '']) => {
    const n = rest.trim().split(/\s+/).filter(Boolean).map(Number);
    if (command === 'Z') return { command };
    if (command === 'A') {
      expect(at(n, 0)).toBe(at(n, 1));
      expect([at(n, 2), at(n, 3)]).toEqual([0, 0]);
      return { command, radius: at(n, 0), sweep: at(n, 4), to: [at(n, 5), at(n, 6)] };
    }
    return { command: command as 'M' | 'L', to: [at(n, 0), at(n, 1)] };
  });
}

/** Where a segment ends; every one but Z has an end. */
function endOf(segment: Segment): [number, number] {
  if (!segment.to) throw new Error(`${segment.command} has no end point`);
  return segment.to;
}

const CENTER = 48;
const distance = ([x, y]: [number, number]) => Math.hypot(x - CENTER, y - CENTER);
/** Clockwise from 12 o'clock, in turns (0 to 1). */
const turn = ([x, y]: [number, number]) => {
  const t = Math.atan2(x - CENTER, CENTER - y) / (2 * Math.PI);
  return t < -1e-9 ? t + 1 : t;
};

describe('gaugeArcPath', () => {
  test.each([0, -0.2, Number.NaN])('draws nothing at %p', (percent) => {
    expect(gaugeArcPath(percent, 40, CENTER, 16)).toBeNull();
  });

  // The rings of the two pages: width 16 on Pickled, 15 on History; their outer edge at 48.
  const rings = [
    { page: 'Pickled', radius: 40, width: 16 },
    { page: 'History', radius: 40.5, width: 15 },
  ];
  const shares = [0.005, 0.01, 0.03, 0.25, 0.5, 0.75, 0.999];
  describe.each(rings)('on the $page ring', ({ radius, width }) => {
    const outer = radius + width / 2;
    const inner = radius - width / 2;

    test.each(shares)(
      'at %p: clockwise along the outer edge, a flat end, back along the inner edge',
      (share) => {
        const path = segments(gaugeArcPath(share, radius, CENTER, width) ?? '');
        const outerArcs = path.filter((s) => s.command === 'A' && s.radius === outer);
        const innerArcs = path.filter((s) => s.command === 'A' && s.radius === inner);
        expect(path.map((s) => s.command)).toEqual([
          'M',
          ...outerArcs.map(() => 'A'),
          'L',
          ...innerArcs.map(() => 'A'),
          'Z',
        ]);
        // Each side within the ring's edge, the outer one clockwise and the inner one back.
        expect(outerArcs.every((arc) => arc.sweep === 1)).toBe(true);
        expect(innerArcs.every((arc) => arc.sweep === 0)).toBe(true);
        // Over half the circle an arc goes as two, so that none is ambiguous.
        expect(outerArcs).toHaveLength(share > 0.5 ? 2 : 1);
        expect(innerArcs).toHaveLength(share > 0.5 ? 2 : 1);

        const corners = path.flatMap((s) => (s.to ? [s.to] : []));
        const start = at(corners, 0);
        const outerEnd = endOf(at(outerArcs, outerArcs.length - 1));
        const innerEnd = endOf(
          at(
            path.filter((s) => s.command === 'L'),
            0,
          ),
        );
        const innerStart = endOf(at(path, path.length - 2));
        // Every corner on one of the two edges: nothing reaches into the hole or out of the ring.
        for (const point of corners) {
          const off = Math.min(
            Math.abs(distance(point) - inner),
            Math.abs(distance(point) - outer),
          );
          expect(off).toBeLessThan(0.005);
        }
        expect(distance(start)).toBeCloseTo(outer, 2);
        expect(distance(outerEnd)).toBeCloseTo(outer, 2);
        expect(distance(innerEnd)).toBeCloseTo(inner, 2);
        // Both ends lie on radii: the start at 12 o'clock, the end at the share.
        expect(turn(start)).toBeCloseTo(0, 4);
        expect(turn(outerEnd)).toBeCloseTo(share, 4);
        expect(turn(innerEnd)).toBeCloseTo(share, 4);
        expect(turn(innerStart)).toBeCloseTo(0, 4);
        expect(distance(innerStart)).toBeCloseTo(inner, 2);
      },
    );

    test.each([1, 1.3])('at %p: the whole ring, its hole left open', (percent) => {
      const path = segments(gaugeArcPath(percent, radius, CENTER, width) ?? '');
      const arcs = path.filter((s) => s.command === 'A');
      expect(arcs.map((arc) => [arc.radius, arc.sweep])).toEqual([
        [outer, 1],
        [outer, 1],
        [inner, 0],
        [inner, 0],
      ]);
      expect(arcs.map((arc) => turn(endOf(arc)))).toEqual([0.5, 0, 0.5, 0]);
    });
  });
});

describe('RipenessGauge', () => {
  /** The Pickled page's ring. */
  const renderRowGauge = (param: GraphParam) =>
    render(<RipenessGauge param={param} strokeWidth={16} fontSize={12} />);

  test.each([
    [16, 12, 40],
    [15, 16, 40.5],
  ])(
    'a ring of width %d has its label at size %d and its centre line at radius %d',
    (strokeWidth, fontSize, radius) => {
      const param = new GraphParam(0.5, '12 hours left', 0xffe8ffd0);
      render(<RipenessGauge param={param} strokeWidth={strokeWidth} fontSize={fontSize} />);

      const label = screen.getByText('12 hours left');
      expect(label).toHaveStyle({ fontSize, fontWeight: '700' });
      const arc = screen.UNSAFE_getByType(Path);
      expect(arc.props.fill).toBe('#E8FFD0');
      expect(arc.props.stroke).toBeUndefined();
      // The filled half ring spans the track: from its outer edge to its inner one.
      const corners = segments(arc.props.d).flatMap((s) => (s.to ? [distance(s.to)] : []));
      expect(Math.max(...corners)).toBeCloseTo(radius + strokeWidth / 2, 2);
      expect(Math.min(...corners)).toBeCloseTo(radius - strokeWidth / 2, 2);
    },
  );

  test('an empty gauge draws only the track', () => {
    renderRowGauge(new GraphParam(0, '3.0 days left', 0xffffffd0));
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
  });

  test('a screen reader hears the label and the share done', () => {
    renderRowGauge(new GraphParam(0.374, '食べ頃', 0xffd0ffd0));
    expect(screen.getByLabelText('食べ頃, 37%')).toHaveProp('accessibilityValue', {
      min: 0,
      max: 100,
      now: 37,
    });
  });
});

describe('gaugesLookAlike', () => {
  // The share of the circle that moves the end of the arc by one pixel of the screen at its edge.
  const pixel = 1 / (Math.PI * GAUGE_SIZE * PixelRatio.get());
  const drawn = new GraphParam(0.3, '5 hours left', 0xffffffd0);

  test.each([
    { change: 'the arc moved by a tenth of a pixel', percent: 0.3 + pixel / 10, alike: true },
    { change: 'the arc moved by two pixels', percent: 0.3 + 2 * pixel, alike: false },
    { change: 'the label changed', text: '4 hours left', alike: false },
    { change: 'the colour changed', color: 0xfff0ffd0, alike: false },
  ])(
    '$change: alike $alike',
    ({ percent = 0.3, text = '5 hours left', color = 0xffffffd0, alike }) => {
      expect(gaugesLookAlike(drawn, new GraphParam(percent, text, color))).toBe(alike);
    },
  );

  test('a spoken share that rounds to another whole percent draws the gauge again', () => {
    // Well within one pixel of the arc, across 30.5%.
    const before = new GraphParam(0.30498, '5 hours left', 0xffffffd0);
    expect(gaugesLookAlike(before, new GraphParam(0.30502, '5 hours left', 0xffffffd0))).toBe(
      false,
    );
    expect(gaugesLookAlike(before, new GraphParam(0.30499, '5 hours left', 0xffffffd0))).toBe(true);
  });
});
