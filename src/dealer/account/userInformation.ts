import { fetch } from '../../core/api/request';
import type { UserInformation } from '../../core/state/records';
import { isRecord } from '../../core/state/storage';

export type { UserInformation };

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
