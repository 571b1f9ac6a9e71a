/** A picture the image picker gave. */
export interface PickedImage {
  uri: string;
  /** "image/jpeg"…; the picker may not know. */
  type?: string | null;
  fileName?: string | null;
}

/** The multipart form of "/users/save_avatar": the picture as "avatar", the user's id as "user_id". */
export type AvatarForm = (image: PickedImage, userId: string | number) => Promise<FormData>;

const DATA_TYPE = /^data:(image\/[a-z0-9.+-]+)[;,]/i;

/** The picture's type: the picker's, the one a data address names, or by the name's ending. */
export function pictureType(image: PickedImage): string {
  if (image.type && image.type.includes('/')) return image.type;
  const named = DATA_TYPE.exec(image.uri)?.[1];
  if (named) return named.toLowerCase();
  return /\.png$/i.test(image.fileName ?? image.uri.split(/[?#]/)[0]) ? 'image/png' : 'image/jpeg';
}

/** The picker's file name, or the last segment of the address when it gave none. */
export function pictureName(image: PickedImage): string {
  if (image.fileName) return image.fileName;
  const last = image.uri.split(/[?#]/)[0].split('/').pop();
  if (!image.uri.startsWith('data:') && last && !last.includes(':')) return last;
  return pictureType(image) === 'image/png' ? 'avatar.png' : 'avatar.jpg';
}
