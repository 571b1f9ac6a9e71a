/** A picture the image picker gave. */
export interface PickedImage {
  uri: string;
  /** "image/jpeg"…; the picker may not know. */
  type?: string | null;
  fileName?: string | null;
}

/** The multipart form of "/users/save_avatar": the picture as "avatar", the user's id as "user_id". */
export type AvatarForm = (image: PickedImage, userId: string | number) => Promise<FormData>;

/** The picker's file name, or the last segment of the address when it gave none. */
export function pictureName(image: PickedImage): string {
  if (image.fileName) return image.fileName;
  const path = image.uri.split(/[?#]/)[0];
  const last = path.split('/').pop();
  return last && !last.includes(':') ? last : 'avatar.jpg';
}

export function pictureType(image: PickedImage): string {
  if (image.type && image.type.includes('/')) return image.type;
  return /\.png$/i.test(pictureName(image)) ? 'image/png' : 'image/jpeg';
}
