/*
 * Draws the profile header for one moment of the scroll. Sizes, offsets and opacities arrive ready
 * in layout, and nothing here keeps state. A null in the layout removes a part altogether, so
 * picture, name, camera button and compact title are mounted or dropped independently. The parts
 * stack in source order, from the picture at the bottom to the button row and the title on top.
 * Taps leave through the callbacks in the props, and wrappers larger than their visible content
 * let touches through to the page below.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BlurView } from 'expo-blur';
import React, { type RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { cairo } from '@/core/theme/fonts';
import { shadowStyle, textShadowStyle } from '@/core/theme/shadowStyle';
import { AppText } from '@/shared/widgets/AppText';

import type { HeaderLayout } from './headerLayout';
import { ProfilePicture } from './ProfilePicture';
import type { IconName } from './SettingsSection';

type Props = {
  layout: HeaderLayout;
  width: number;
  /**
   * Added to the top offsets of the button row and the compact title: with 24, the buttons start
   * at 24 + 8 = 32 and the title at 24 + 12 = 36.
   */
  statusBar: number;
  isDark: boolean;
  name: string;
  /** The line under the name: the phone, else the e-mail. */
  subline: string;
  imageUrl: string | null;
  /**
   * Handed on to ProfilePicture, which shows it when there is no image or the image failed to
   * load.
   */
  letter: string;
  /**
   * While true, a dark layer with a spinner covers the picture, and both the picture and the
   * camera button ignore taps.
   */
  uploading: boolean;
  onPickImage: () => void;
  onBack: () => void;
  onEdit: () => void;
  /** The page content under the header, which the raised buttons and the compact title blur. */
  blurTarget?: RefObject<View | null>;
};

/**
 * A blurred backdrop (blur radius 10) tinted 20 % black in the dark theme and 20 % white in the
 * light one, filling its parent's rounded shape.
 */
function Frosted({
  tint,
  isDark,
  radius,
  target,
}: {
  tint: string;
  isDark: boolean;
  radius: number;
  target?: RefObject<View | null>;
}) {
  // The backdrop takes no touches, so a press on it belongs to the button it lies in. It clips
  // itself to the radius because neither the button nor the title pill sets overflow to hidden;
  // without that the blur would show square corners. The tint is a separate view above the blur.
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        { borderRadius: radius, overflow: 'hidden' },
        { pointerEvents: 'none' },
      ]}
    >
      <BlurView
        // A blur radius of 10 on both: the web blurs by a fifth of the intensity (10 px), Android
        // by the intensity divided by the reduction factor (50 / 5).
        intensity={BLUR_INTENSITY}
        blurReductionFactor={BLUR_INTENSITY / BLUR_RADIUS}
        tint={isDark ? 'dark' : 'light'}
        blurMethod="dimezisBlurViewSdk31Plus"
        blurTarget={target}
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: tint }]} />
    </View>
  );
}

/**
 * Frosted reads these two constants when it renders, after the module has run to its end, so they
 * may stand below it.
 */
const BLUR_RADIUS = 10;
/**
 * Derived from the radius so that both platforms come back to it. A radius of 12 would give 60:
 * the reduction factor is 60 / 12 = 5, and 60 / 5 = 12 on either side.
 */
const BLUR_INTENSITY = BLUR_RADIUS * 5;

/**
 * Sets white text and icons off from a bright picture. The name, the line under it and the top
 * buttons in their flat form share it.
 */
const textShadow = textShadowStyle({
  textShadowColor: 'rgba(0, 0, 0, 0.45)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 6,
});

/**
 * A round button with two looks: flat, a 24 icon with a shadow straight on the picture, or raised,
 * a 22 icon on a frosted disc. The disc's radius of 20 is half the 40 in styles.topButton, so the
 * two must change together. The hitSlop of 8 widens the touch area to 40 + 2 * 8 = 56 both ways.
 */
function TopButton({
  icon,
  raised,
  tint,
  isDark,
  target,
  onPress,
  label,
  testID,
}: {
  icon: IconName;
  /** What a screen reader says for the button. */
  label: string;
  raised: boolean;
  tint: string;
  isDark: boolean;
  target?: RefObject<View | null>;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.topButton}
    >
      {raised ? <Frosted tint={tint} isDark={isDark} radius={20} target={target} /> : null}
      <MaterialIcons
        name={icon}
        size={raised ? 22 : 24}
        color={AppColors.white}
        style={raised ? null : textShadow}
      />
    </Pressable>
  );
}

/**
 * The profile's collapsing header, laid over the top of the page: the picture shrinks into a
 * circle that moves to the top-left corner, the name and the camera button fade out, and a
 * compact title fades in.
 */
export function ProfileHeader(p: Props) {
  const { layout, width } = p;
  const picture = layout.picture;
  // Worked out once for both buttons and the title pill, so the three frosted areas match.
  const tint = p.isDark ? 'rgba(0, 0, 0, 0.2)' : 'rgba(255, 255, 255, 0.2)';

  // Built once and placed in one of the two wrappers below. The shifts stand before the scale, so
  // they are not scaled themselves: a shiftX of -100 with a scale of 0.5 still moves the picture
  // by 100. The uploading layer is a sibling of the transformed view, so it keeps its size and
  // place while the picture shrinks.
  const pictureContent = picture ? (
    <>
      <View
        style={[
          { width, height: layout.height },
          {
            transform: [
              { translateX: picture.shiftX },
              { translateY: picture.shiftY },
              { scale: picture.scale },
            ],
          },
        ]}
      >
        <ProfilePicture imageUrl={p.imageUrl} letter={p.letter} isDark={p.isDark} />
      </View>
      {p.uploading ? (
        <View style={[StyleSheet.absoluteFill, styles.uploading]} testID="profile-uploading">
          <ActivityIndicator accessibilityLabel="جارٍ التحميل" color={AppColors.white} />
        </View>
      ) : null}
    </>
  ) : null;

  // Null when there is no picture and also while the picture still fills its whole area. A circle
  // turns the Pressable into a round window: with cx 40, cy 50 and radius 20 it sits at left 20,
  // top 30 and is 40 by 40. Its inner box is moved back by -20 and -30, so the content keeps the
  // header's own coordinates and just the part inside the circle shows.
  const circle = picture?.circle ?? null;

  return (
    <View style={[styles.box, { height: layout.boxHeight }, styles.passThrough]} testID="profile-header">
      {picture ? (
        <View
          style={[
            styles.pictureLayer,
            { width, height: layout.height, opacity: picture.opacity },
            styles.passThrough,
          ]}
        >
          <Pressable
            onPress={() => {
              // The tap is dropped here while the Pressable stays mounted, so a press during an
              // upload cannot start a second pick.
              if (picture.tappable && !p.uploading) p.onPickImage();
            }}
            accessibilityRole="button"
            accessibilityLabel="الصورة الشخصية"
            testID="profile-picture"
            style={
              circle
                ? {
                    position: 'absolute',
                    left: circle.cx - circle.radius,
                    top: circle.cy - circle.radius,
                    width: circle.radius * 2,
                    height: circle.radius * 2,
                    borderRadius: circle.radius,
                    overflow: 'hidden',
                  }
                : [StyleSheet.absoluteFill, styles.clip]
            }
          >
            {circle ? (
              <View
                style={{
                  position: 'absolute',
                  left: -(circle.cx - circle.radius),
                  top: -(circle.cy - circle.radius),
                  width,
                  height: layout.height,
                }}
              >
                {pictureContent}
              </View>
            ) : (
              pictureContent
            )}
          </Pressable>
        </View>
      ) : null}

      {layout.nameOpacity !== null ? (
        <View style={[styles.nameBlock, { opacity: layout.nameOpacity }, { pointerEvents: 'none' }]}>
          <AppText style={[styles.name, textShadow]} numberOfLines={1} testID="profile-name">
            {p.name}
          </AppText>
          <AppText style={[styles.subline, textShadow]} numberOfLines={1} testID="profile-subline">
            {p.subline}
          </AppText>
        </View>
      ) : null}

      {layout.cameraOpacity !== null ? (
        <Pressable
          onPress={() => {
            // The same upload guard as on the picture. Opacity plays no part in it, so a
            // half-faded camera button still answers taps.
            if (!p.uploading) p.onPickImage();
          }}
          testID="profile-camera"
          accessibilityRole="button"
          accessibilityLabel="تغيير الصورة الشخصية"
          style={[
            styles.camera,
            {
              opacity: layout.cameraOpacity,
              backgroundColor: p.isDark ? AppColors.primaryDark : AppColors.primary,
            },
          ]}
        >
          <MaterialIcons name="camera-alt" size={24} color={AppColors.white} />
        </Pressable>
      ) : null}

      <View style={[styles.topRow, { top: p.statusBar + 8 }, styles.passThrough]}>
        <TopButton
          icon="arrow-back"
          raised={layout.raisedButtons}
          tint={tint}
          isDark={p.isDark}
          target={p.blurTarget}
          onPress={p.onBack}
          label="رجوع"
          testID="profile-back"
        />
        <TopButton
          icon="edit"
          raised={layout.raisedButtons}
          tint={tint}
          isDark={p.isDark}
          target={p.blurTarget}
          onPress={p.onEdit}
          label="تعديل الملف الشخصي"
          testID="profile-edit"
        />
      </View>

      {layout.titleOpacity !== null ? (
        <View
          style={[
            styles.titleWrap,
            { top: p.statusBar + 12, opacity: layout.titleOpacity },
            { pointerEvents: 'none' },
          ]}
        >
          <View style={styles.titlePill} testID="profile-compact-pill">
            <Frosted tint={tint} isDark={p.isDark} radius={16} target={p.blurTarget} />
            <AppText style={styles.title} numberOfLines={1} testID="profile-compact-title">
              {p.name}
            </AppText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Some sizes depend on one another: titlePill's radius of 16 equals the one given to Frosted, and
 * titleWrap's 60 at both sides keeps the title clear of the buttons, which end at 8 + 40 = 48.
 */
const styles = StyleSheet.create({
  // In a style sheet, not inline: the browser build turns 'box-none' into CSS rules only there.
  passThrough: { pointerEvents: 'box-none' },
  box: { position: 'absolute', top: 0, left: 0, right: 0 },
  pictureLayer: { position: 'absolute', top: 0, left: 0 },
  clip: { overflow: 'hidden' },
  uploading: { backgroundColor: 'rgba(0, 0, 0, 0.54)', alignItems: 'center', justifyContent: 'center' },
  nameBlock: { position: 'absolute', left: 16, right: 16, bottom: 45 },
  name: { ...cairo('700'), fontSize: 26, color: AppColors.white, textAlign: 'right' },
  subline: { ...cairo('400'), fontSize: 15, color: AppColors.white, marginTop: 4, textAlign: 'right' },
  camera: {
    position: 'absolute',
    right: 16,
    bottom: 5,
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 3,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadowStyle({
      shadowColor: AppColors.black,
      shadowOpacity: 0.3,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 3 },
    }),
    elevation: 6,
  },
  topRow: { position: 'absolute', left: 8, right: 8, flexDirection: 'row', justifyContent: 'space-between' },
  topButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  titleWrap: { position: 'absolute', left: 60, right: 60, alignItems: 'center' },
  titlePill: { borderRadius: 16, paddingHorizontal: 16, paddingVertical: 6 },
  title: { ...cairo('600'), fontSize: 15, color: AppColors.white },
});
