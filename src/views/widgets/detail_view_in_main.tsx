import React, { Fragment } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { cssColor, r, withOpacity } from '@/data/tools/style';
import { useExtendedColors } from '@/views/theme';
import type { SvgIconPath } from '../../../assets';

import { AppText } from './app_text';
import { SvgAsset } from './icons';

export interface DetailViewInMainProps {
  iconAsset: SvgIconPath;
  /** None shows as empty. */
  text?: string | null;
  iconSize: number;
  /** Share of the row's width; 0 takes only its own width. */
  flex: number;
  fontSize: number;
}

/** One line of detail: a picture in a faint round tile, then the text. */
export function DetailViewInMain({
  iconAsset,
  text,
  iconSize,
  flex,
  fontSize,
}: DetailViewInMainProps) {
  const colors = useExtendedColors();
  const size = r(iconSize);
  return (
    <View style={[styles.row, flex > 0 ? { flex } : null]}>
      <View
        style={[
          styles.circle,
          {
            padding: size / 3,
            backgroundColor: cssColor(withOpacity(colors.textPrimary, 0.07)),
          },
        ]}
      >
        <SvgAsset path={iconAsset} width={size} tint={colors.css('textPrimary')} />
      </View>
      <AppText
        variant="titleMedium"
        color="textPrimary"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.text, { fontSize }]}
      >
        {text ?? ''}
      </AppText>
    </View>
  );
}

/**
 * A course's facts, `perRow` to a row sharing its width, each with an 18-high picture; rows
 * `between` apart when given.
 */
export function DetailRows({
  facts,
  perRow,
  fontSize,
  rowStyle,
  between,
}: {
  facts: Pick<DetailViewInMainProps, 'iconAsset' | 'text'>[];
  perRow: number;
  fontSize: number;
  rowStyle: StyleProp<ViewStyle>;
  between?: number;
}) {
  const rows: (typeof facts)[] = [];
  for (let i = 0; i < facts.length; i += perRow) rows.push(facts.slice(i, i + perRow));
  return rows.map((row, i) => (
    <Fragment key={row[0].iconAsset}>
      {i > 0 && between !== undefined && <View style={{ height: between }} />}
      <View style={rowStyle}>
        {row.map((fact) => (
          <DetailViewInMain
            key={fact.iconAsset}
            {...fact}
            iconSize={18}
            flex={1}
            fontSize={fontSize}
          />
        ))}
      </View>
    </Fragment>
  ));
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { borderRadius: 999 },
  text: { marginLeft: 5, flexShrink: 1 },
});
