/*
 * Offers the gallery and the camera as rows of a bottom sheet and hands the tapped source back
 * through close. chooseImageSource opens the sheet on the router and turns that answer into a
 * promise.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet } from 'react-native';
import { List } from 'react-native-paper';

import type { AppRouter } from '@/router/AppRouter';

import type { ImageSource } from './ChatSession';

/** The two picture sources of a chat; closing the sheet any other way chooses nothing. */
export function ImageSourceSheet({ close }: { close: (source?: ImageSource) => void }) {
  return (
    <>
      <List.Item
        title="المعرض"
        titleStyle={styles.title}
        left={() => <MaterialIcons name="photo-library" size={24} style={styles.icon} />}
        onPress={() => close('gallery')}
        testID="chat-image-gallery"
      />
      <List.Item
        title="الكاميرا"
        titleStyle={styles.title}
        left={() => <MaterialIcons name="camera-alt" size={24} style={styles.icon} />}
        onPress={() => close('camera')}
        testID="chat-image-camera"
      />
    </>
  );
}

/**
 * Resolves to "gallery" or "camera" after a tap. The result type includes undefined, so callers
 * must treat a missing source as a cancelled choice and not go on to pick a picture.
 */
export function chooseImageSource(router: AppRouter): Promise<ImageSource | undefined> {
  return router.showBottomSheet<ImageSource>((close) => <ImageSourceSheet close={close} />);
}

const styles = StyleSheet.create({
  title: { textAlign: 'right' },
  icon: { alignSelf: 'center', marginHorizontal: 8, color: '#6B7280' },
});
