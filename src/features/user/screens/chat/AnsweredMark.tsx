import React from 'react';
import { StyleSheet } from 'react-native';

import { cairo } from '@/core/theme/fonts';
import { AppText } from '@/shared/widgets/AppText';

import { GREEN, RED } from './chatMessageFields';

/** Under an answered proposal: accepted in green, anything else as rejected in red. */
export function AnsweredMark({ status }: { status: string }) {
  const accepted = status === 'accepted';
  return (
    <AppText style={[styles.answered, { color: accepted ? GREEN : RED }]} testID="proposal-answered">
      {accepted ? '✓ تم القبول' : '✗ تم الرفض'}
    </AppText>
  );
}

const styles = StyleSheet.create({
  answered: { ...cairo('700'), fontSize: 12, marginTop: 6 },
});
