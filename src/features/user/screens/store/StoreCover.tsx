import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { belowWavePath } from './waveShape';

export interface StoreCoverProps {
  uri: string | null;
  width: number;
  height: number;
  isDark: boolean;
  /** The page colour, painted under the wave so the cover ends in a curve. */
  pageColor: string;
}

const LIGHT_GRADIENT = ['#FFB74D', '#FF9800'] as const;
const DARK_GRADIENT = ['#E67E22', '#D35400'] as const;

/** The cover box: the cover picture over an orange gradient (shown alone without or for a broken picture). */
export function StoreCover({ uri, width, height, isDark, pageColor }: StoreCoverProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const showPicture = uri !== null && failed !== uri;
  return (
    <View style={{ width, height }} testID="store-cover">
      <LinearGradient colors={isDark ? DARK_GRADIENT : LIGHT_GRADIENT} style={StyleSheet.absoluteFill} />
      {showPicture ? (
        <Image
          source={{ uri }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(uri)}
          testID="store-cover-image"
        />
      ) : null}
      {/* The wave takes no touches (the style form works on the phone and in the browser alike) and
          is nothing a screen reader should announce. */}
      <View aria-hidden style={[StyleSheet.absoluteFill, styles.noTouches]}>
        <Svg width={width} height={height}>
          <Path d={belowWavePath(width, height)} fill={pageColor} />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ noTouches: { pointerEvents: 'none' } });
