// The empty search's drawing: a box of listings and a magnifier that sweeps over it.
const file = {
  artboards: [
    {
      name: 'search-no-result',
      width: 200,
      height: 160,
      layers: [
        { d: 'M30 70 L100 50 L170 70 L170 140 L100 155 L30 140 Z', fill: '#E8F4D9' },
        { d: 'M30 70 L100 90 L170 70 M100 90 L100 155', stroke: '#8BC63F', strokeWidth: 3 },
        {
          d: 'M30 70 L100 50 L170 70 L170 140 L100 155 L30 140 Z',
          stroke: '#8BC63F',
          strokeWidth: 3,
        },
        {
          d: 'M88 20 a22 22 0 1 0 0.1 0 Z',
          fill: '#FFFFFFCC',
          stroke: '#48CEF3',
          strokeWidth: 6,
        },
        { d: 'M104 58 L124 80', stroke: '#48CEF3', strokeWidth: 9 },
      ],
      animations: [
        {
          name: 'search-no-result',
          durationMs: 2400,
          layers: [3, 4],
          translateX: [-40, 40],
          translateY: [0, 8],
        },
      ],
    },
  ],
};

/**
 * The animation picks its layers by position, counted from zero: 3 and 4 are the magnifier's ring
 * and handle, so they sweep together while the box in 0 to 2 stays put. Adding or moving a layer
 * ahead of them means changing these numbers too.
 */
export default file;
