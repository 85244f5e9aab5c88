import { View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { unclippedTouchArea } from '@/shared/widgets/touchArea';

/**
 * The form's top bar: at its start (the left) the right-pointing arrow that closes the form, the
 * title centred, and among the actions at the end the preview eye.
 */
export function ProductFormAppBar({
  title,
  onClose,
  onPreview,
}: {
  title: string;
  onClose: () => void;
  onPreview?: () => void;
}) {
  return (
    <Appbar.Header mode="center-aligned">
      <Appbar.Action
        icon="arrow-right"
        accessibilityLabel="رجوع"
        onPress={onClose}
        testID="product-close"
        style={unclippedTouchArea}
      />
      <Appbar.Content title={title} />
      {onPreview ? (
        <Appbar.Action
          icon="eye-outline"
          accessibilityLabel="معاينة كما يراها المستخدم"
          onPress={onPreview}
          testID="product-preview-button"
          style={unclippedTouchArea}
        />
      ) : (
        // Keeps the title centred between ends of equal width.
        <View style={{ width: 48 }} />
      )}
    </Appbar.Header>
  );
}
