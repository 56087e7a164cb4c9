// The platform's switch, as a picture only: the row around it takes the tap and speaks for it.
import React from 'react';
import { Switch } from 'react-native';

export interface SwitchLookProps {
  value: boolean;
  onColor: string;
  trackOff: string;
  trackOn: string;
  thumbOff: string;
}

export function SwitchLook({ value, onColor, trackOff, trackOn, thumbOff }: SwitchLookProps) {
  return (
    <Switch
      value={value}
      pointerEvents="none"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      trackColor={{ true: trackOn, false: trackOff }}
      thumbColor={value ? onColor : thumbOff}
    />
  );
}
