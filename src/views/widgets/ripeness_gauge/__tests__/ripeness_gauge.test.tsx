/** @phone-engine also runs with the Intl of Hermes, the phones' engine */
import { render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';
import { Path } from 'react-native-svg';

import { at } from '../../../../../test/at';
import { GAUGE_SIZE, gaugeArcPath, gaugesLookAlike, RipenessGauge } from '../ripeness_gauge';

import { GraphParam } from '@/utils/graph_param';

/** The points an arc path visits, in order: its start, then each arc's end. */
function points(path: string): [number, number][] {
  const numbers = path.match(/-?\d+(\.\d+)?/g)!.map(Number);
  const visited: [number, number][] = [[at(numbers, 0), at(numbers, 1)]];
  for (let i = 2; i < numbers.length; i += 7)
    visited.push([at(numbers, i + 5), at(numbers, i + 6)]);
  return visited;
}

describe('gaugeArcPath', () => {
  // The ring of the Pickled page: width 16, so the centre line has radius 40 around (48, 48).
  test.each([
    [0, null],
    [-0.2, null],
    [Number.NaN, null],
    [
      0.25,
      [
        [48, 8],
        [88, 48],
      ],
    ],
    [
      0.5,
      [
        [48, 8],
        [48, 88],
      ],
    ],
    [
      0.75,
      [
        [48, 8],
        [48, 88],
        [8, 48],
      ],
    ],
    [
      1,
      [
        [48, 8],
        [48, 88],
        [48, 8],
      ],
    ],
    [
      1.3,
      [
        [48, 8],
        [48, 88],
        [48, 8],
      ],
    ],
  ])('fills %p of the ring clockwise from 12 o’clock', (percent, expected) => {
    const path = gaugeArcPath(percent, 40, 48);
    if (expected === null) {
      expect(path).toBeNull();
      return;
    }
    expect(points(path!)).toEqual(expected);
  });

  test('every arc runs clockwise on the short way, so a three-quarter ring is not drawn backwards', () => {
    const path = gaugeArcPath(0.75, 40, 48)!;
    const flags = [...path.matchAll(/A 40 40 0 (\d) (\d)/g)].map((m) => [m[1], m[2]]);
    expect(flags).toEqual([
      ['0', '1'],
      ['0', '1'],
    ]);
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
      expect(arc.props.stroke).toBe('#E8FFD0');
      expect(arc.props.strokeWidth).toBe(strokeWidth);
      expect(arc.props.strokeLinecap).toBe('butt');
      expect(points(arc.props.d)[0]).toEqual([48, 48 - radius]);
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
