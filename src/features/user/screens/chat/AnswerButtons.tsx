/*
 * Draws an accept and a reject button and passes each press straight to its callback; it keeps no
 * state, so the caller must stop rendering it once the proposal is answered, or the buttons stay
 * pressable.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { GREEN, RED } from './chatMessageFields';

/** The two answers under an open proposal of the other side. */
export function AnswerButtons({ onAccept, onReject }: { onAccept: () => void; onReject: () => void }) {
  return (
    <View style={styles.answers}>
      <Button mode="contained" compact buttonColor={GREEN} onPress={onAccept} testID="proposal-accept">
        قبول
      </Button>
      <Button mode="outlined" compact textColor={RED} onPress={onReject} testID="proposal-reject">
        رفض
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  answers: { flexDirection: 'row', gap: 8, marginTop: 8 },
});
