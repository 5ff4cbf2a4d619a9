// The material elevation levels 1 to 24 (Material Design's elevation shadows): for each, the key umbra, the key
// penumbra and the ambient shadow, each as x, y, blur and spread in pixels.
const LEVELS: readonly (readonly number[])[] = [
  [0, 2, 1, -1, 0, 1, 1, 0, 0, 1, 3, 0], // 1
  [0, 3, 1, -2, 0, 2, 2, 0, 0, 1, 5, 0], // 2
  [0, 3, 3, -2, 0, 3, 4, 0, 0, 1, 8, 0], // 3
  [0, 2, 4, -1, 0, 4, 5, 0, 0, 1, 10, 0], // 4
  [0, 3, 5, -1, 0, 5, 8, 0, 0, 1, 14, 0], // 5
  [0, 3, 5, -1, 0, 6, 10, 0, 0, 1, 18, 0], // 6
  [0, 4, 5, -2, 0, 7, 10, 1, 0, 2, 16, 1], // 7
  [0, 5, 5, -3, 0, 8, 10, 1, 0, 3, 14, 2], // 8
  [0, 5, 6, -3, 0, 9, 12, 1, 0, 3, 16, 2], // 9
  [0, 6, 6, -3, 0, 10, 14, 1, 0, 4, 18, 3], // 10
  [0, 6, 7, -4, 0, 11, 15, 1, 0, 4, 20, 3], // 11
  [0, 7, 8, -4, 0, 12, 17, 2, 0, 5, 22, 4], // 12
  [0, 7, 8, -4, 0, 13, 19, 2, 0, 5, 24, 4], // 13
  [0, 7, 9, -4, 0, 14, 21, 2, 0, 5, 26, 4], // 14
  [0, 8, 9, -5, 0, 15, 22, 2, 0, 6, 28, 5], // 15
  [0, 8, 10, -5, 0, 16, 24, 2, 0, 6, 30, 5], // 16
  [0, 8, 11, -5, 0, 17, 26, 2, 0, 6, 32, 5], // 17
  [0, 9, 11, -5, 0, 18, 28, 2, 0, 7, 34, 6], // 18
  [0, 9, 12, -6, 0, 19, 29, 2, 0, 7, 36, 6], // 19
  [0, 10, 13, -6, 0, 20, 31, 3, 0, 8, 38, 7], // 20
  [0, 10, 13, -6, 0, 21, 33, 3, 0, 8, 40, 7], // 21
  [0, 10, 14, -6, 0, 22, 35, 3, 0, 8, 42, 7], // 22
  [0, 11, 14, -7, 0, 23, 36, 3, 0, 9, 44, 8], // 23
  [0, 11, 15, -7, 0, 24, 38, 3, 0, 9, 46, 8], // 24
];

const OPACITIES = [0.2, 0.14, 0.12];

/**
 * The `box-shadow` of a surface raised `level` dp: none at 0, the level's three shadows from 1 to 24. A level
 * between two is drawn as the nearer one below; beyond 24 as 24.
 */
export function elevationShadow(level: number): string {
  const index = Math.min(LEVELS.length, Math.floor(level));
  if (!(index >= 1)) return 'none';
  const px = LEVELS[index - 1]!;
  return OPACITIES.map((opacity, layer) => `${px.slice(layer * 4, layer * 4 + 4).map((value) => `${value}px`).join(' ')} rgba(0,0,0,${opacity})`).join(',');
}
