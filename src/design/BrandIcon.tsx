import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

export type BrandIconProps = {
  /** The brand's logo as an SVG document. */
  xml: string;
  /** The tile's side in layout pixels. */
  size?: number;
};

/**
 * An outside brand's logo centred on a small white tile. Hidden from
 * accessibility: the button or row that holds it carries the words.
 */
export function BrandIcon({ xml, size = 40 }: BrandIconProps) {
  // About a fifth of the tile stays free on each side of the logo.
  const logo = Math.round(size * 0.6);
  return (
    <View aria-hidden style={[styles.tile, { width: size, height: size, borderRadius: size / 4 }]}>
      <SvgXml xml={xml} width={logo} height={logo} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.12)',
  },
});
