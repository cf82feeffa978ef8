// Material Design Icons' path data on their 24×24 grid, as @mdi/js exports
// them (iconPaths.test.ts holds them to it). Written out here because the
// bundler keeps a whole module: importing @mdi/js would ship every icon.

export const iconPaths = {
  'minus-circle':
    'M17,13H7V11H17M12,2A10,10 0 0,0 2,12A10,10 0 0,0 12,22A10,10 0 0,0 22,12A10,10 0 0,0 12,2Z',
  'plus-circle':
    'M17,13H13V17H11V13H7V11H11V7H13V11H17M12,2A10,10 0 0,0 2,12A10,10 0 0,0 12,22A10,10 0 0,0 22,12A10,10 0 0,0 12,2Z',
  'arrow-left': 'M20,11V13H8L13.5,18.5L12.08,19.92L4.16,12L12.08,4.08L13.5,5.5L8,11H20Z',
} as const;

export type IconName = keyof typeof iconPaths;

export interface IconProps {
  name: IconName;
  /** The fill, as a CSS colour. */
  color: string;
  /** The side of the square the icon's 24×24 grid is drawn in. */
  size?: number;
}
