import { pictureName, pictureType, type AvatarForm } from './avatarForm.types';

export type { PickedImage } from './avatarForm.types';

/** On phones the HTTP layer reads the file itself from its local address. */
export const avatarForm: AvatarForm = async (image, userId) => {
  const form = new FormData();
  const file = { uri: image.uri, type: pictureType(image), name: pictureName(image) };
  // React Native's FormData takes a file as {uri, type, name}; the DOM typing knows only Blobs.
  form.append('avatar', file as unknown as Blob);
  form.append('user_id', String(userId));
  return form;
};
