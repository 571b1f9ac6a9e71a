import { pictureName, pictureType, type AvatarForm } from './avatarForm.types';

export type { PickedImage } from './avatarForm.types';

/** In the browser the picked picture is a blob or data address: its bytes go into the form. */
export const avatarForm: AvatarForm = async (image, userId) => {
  const blob = await (await fetch(image.uri)).blob();
  const form = new FormData();
  form.append('avatar', new Blob([blob], { type: pictureType(image) }), pictureName(image));
  form.append('user_id', String(userId));
  return form;
};
