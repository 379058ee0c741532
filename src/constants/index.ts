import { toGlobalId } from '../utils/globalId';
import { BuildConfig } from './BuildConfig';

export { BuildConfig, OFFLINE_SHELL, TEST_HOOKS } from './BuildConfig';

export const STORAGE_USER_KEY = 'VELMORAAPP_USER';
export const PUSH_REQUEST_SHOWED = 'PUSH_REQUEST_SHOWED';
export const CREATE_QUESTION_ID = toGlobalId('create-question', 'Question');

export const READY = 'Готово';
export const INVITE_USERS = 'Пригласить';
export const EDIT_TODO = 'Редактировать';
export const COMPLAIN_TODO = 'Пожаловаться';
export const COMPLAIN_COMMENT = 'Пожаловаться';
export const REMOVE_COMMENT = 'Удалить комментарий';
export const TODO_LIKE_NEXT_DATE = 'В другой день';
export const CHAT = 'Чат';
export const BLACKLIST_USER = 'Заблокировать';
export const REMOVE_BLACKLIST_USER = 'Разблокировать';
export const COMPLAIN_USER = 'Пожаловаться';
export const CANCEL = 'Отмена';
export const CHAT_OF_MEMBERS = 'Чат участников';
export const REMOVE_MESSAGE = 'Удалить';
export const COPY_MESSAGE = 'Копировать';
export const SOCIAL_LOGO_PREVIEW = `${BuildConfig.SITE_URL}/images/preview_image.png`;
