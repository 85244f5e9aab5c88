/*
 * Shows one picture by moving through three states: it starts as loading, and the Image's own
 * callbacks turn it to shown or failed. Tapping opens a second, uncropped Image of the same URL
 * through the router's dialog, and tapping that one closes it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useRouter } from '@/router/useRouter';

/**
 * A chat picture: 200 square, cropped to fill; a spinner box while it loads and a broken-image
 * box when it fails (also for a missing URL). A tap shows the whole picture in a dialog.
 */
export function ChatImage({ url }: { url: string }) {
  const router = useRouter();
  // An empty URL starts as failed, so no Image is ever mounted for it. The initial value is read
  // only on the first render; a later change of url doesn't recompute it.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url === '' ? 'failed' : 'loading');
  if (state === 'failed') {
    return (
      <View style={[styles.box, styles.failed]} testID="chat-image-failed">
        <MaterialIcons name="broken-image" size={40} color="#9E9E9E" />
      </View>
    );
  }
  // void drops the promise showDialog returns, because nothing here depends on how the dialog
  // ends.
  const open = () =>
    void router.showDialog((close) => (
      <Pressable
        onPress={() => close()}
        accessibilityRole="button"
        accessibilityLabel="إغلاق الصورة"
        testID="chat-image-full"
      >
        <Image source={{ uri: url }} style={styles.full} contentFit="contain" />
      </Pressable>
    ));
  return (
    <Pressable
      onPress={open}
      accessibilityRole="imagebutton"
      accessibilityLabel="صورة، اضغط للتكبير"
      testID="chat-image"
    >
      <Image
        source={{ uri: url }}
        style={state === 'shown' ? styles.picture : styles.hidden}
        contentFit="cover"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <View style={styles.box}>
          <ActivityIndicator accessibilityLabel="جارٍ التحميل" />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The loading and failed boxes are 150 high and the picture 200, so a message grows by 50 when its
 * picture arrives.
 */
const styles = StyleSheet.create({
  picture: { width: 200, height: 200, borderRadius: 12 },
  hidden: { width: 1, height: 1, opacity: 0, position: 'absolute' },
  box: { width: 200, height: 150, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  failed: { backgroundColor: '#EEEEEE' },
  full: { width: '100%', height: 480 },
});
