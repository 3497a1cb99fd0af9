import { fetch } from '../../core/api/request';
import { isRecord } from '../../core/state/storage';

/** The signed-in user, of either role. */
export interface UserInformation {
  id?: string | number;
  phone?: string;
  companyName?: string;
  name?: string;
  station?: string;
  /** The avatar: a PNG picture as base64 text, without a prefix. */
  thumbnail?: string | null;
  [other: string]: unknown;
}

export const defaultAvatar = require('../../../assets/default_header.png');

/** The record of an answer, or null when it carries none. */
export const readUserInformation = (data: unknown): UserInformation | null => (isRecord(data) ? (data as UserInformation) : null);

export async function loadUserInformation(): Promise<UserInformation | null> {
  return readUserInformation(await fetch('/user/user/getUserInformation'));
}

/** The picture address of an avatar, or null for the default picture. */
export function avatarUri(user: UserInformation | null | undefined): string | null {
  const thumbnail = user?.thumbnail;
  return typeof thumbnail === 'string' && thumbnail !== '' ? `data:image/png;base64,${thumbnail}` : null;
}
