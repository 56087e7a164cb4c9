import React from 'react';

import { tr } from '@/config/i18n';
import { charCount, limitedText, limitedTextLength } from '@/data/tools/extensions/string_ext';

import { AppText } from './app_text';

export interface TextMoreViewProps {
  text: string;
  isExpanded: boolean;
  /** The view-model flips `isExpanded` and redraws. */
  onTap: () => void;
}

/** A description folded to 60 characters and three lines, with an "again"/"less" link. */
export function TextMoreView({ text, isExpanded, onTap }: TextMoreViewProps) {
  if (text === '') {
    return (
      <AppText variant="bodyMedium" color="textSecondary" testID="text-more">
        ---
      </AppText>
    );
  }
  const hasLink = charCount(text) > limitedTextLength;
  return (
    <AppText
      variant="bodyMedium"
      color="textSecondary"
      numberOfLines={isExpanded ? undefined : 3}
      // The three lines are the collapsed form; the link beside them shows the rest.
      keepLines
      ellipsizeMode="tail"
      testID="text-more"
    >
      {isExpanded ? text : limitedText(text)}
      {hasLink && (
        <AppText
          variant="bodyMedium"
          color="primary"
          accessibilityRole="link"
          accessibilityLabel={tr(isExpanded ? 'less' : 'again')}
          onPress={onTap}
          suppressHighlighting
        >
          {` ${tr(isExpanded ? 'less' : 'again')}`}
        </AppText>
      )}
    </AppText>
  );
}
