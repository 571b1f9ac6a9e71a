// The UI kit: theme, shared components and the alert service, under one set of names.
export * from './theme';

export {
  showAlert,
  AlertHost,
  type AlertButton,
  type AlertButtonStyle,
  type AlertOptions,
  type ShowAlert,
} from './alert';

export { Avatar, avatarUri, type AvatarProps } from './Avatar';
export { BackButton, type BackButtonProps } from './BackButton';
export { BottomSheetModal, type BottomSheetModalProps } from './BottomSheetModal';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { CommentInput, type CommentInputProps, type CommentSendResult, type RepliedComment } from './CommentInput';
export { Description, descriptionText, type DescriptionProps } from './Description';
export { FitImage, type FitImageProps } from './FitImage';
export { FocusAwareStatusBar, type FocusAwareStatusBarProps } from './FocusAwareStatusBar';
export { GradientText } from './GradientText';
export type { GradientTextProps, GradientGlyph } from './GradientText.types';
export { Icon, type IconProps } from './Icon';
export { images } from './images';
export { Loading, type LoadingProps } from './Loading';
export { RecordNotice, type RecordNoticeAction, type RecordNoticeProps } from './RecordNotice';
export { unavailableOf, type Unavailable } from './recordLookup';
export { RadioButton, type RadioButtonProps } from './RadioButton';
export { ScreenTitle, type ScreenTitleProps } from './ScreenTitle';
export { SearchHeader, type SearchHeaderProps } from './SearchHeader';
export { SystemVolume } from './SystemVolume';
export type { SystemVolumeProps, VolumeSliderHandle } from './SystemVolume.types';
export { decode } from './text/decode';
