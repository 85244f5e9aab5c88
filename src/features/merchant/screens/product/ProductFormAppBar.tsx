import { Appbar } from 'react-native-paper';

/** The form's top bar: the preview eye, the title and, at the reading start, the closing arrow. */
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
    <Appbar.Header>
      {onPreview ? (
        <Appbar.Action
          icon="eye-outline"
          accessibilityLabel="معاينة كما يراها المستخدم"
          onPress={onPreview}
          testID="product-preview-button"
        />
      ) : null}
      <Appbar.Content title={title} titleStyle={{ textAlign: 'right' }} />
      <Appbar.Action icon="arrow-right" accessibilityLabel="رجوع" onPress={onClose} testID="product-close" />
    </Appbar.Header>
  );
}
