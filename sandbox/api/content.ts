// Content the shared screens show: the user-agreement article, the update log, and picture uploads served back.
import { randomUUID } from 'node:crypto';
import { fail, ok, raw } from '../router';
import { defineArea } from '../state';
import { isUser, requireUser } from './accounts';

export interface UpdateLogRecord {
  id: number;
  version: string;
  title: string;
  createTime: string;
  content: string;
}

export interface UploadedPicture {
  contentType: string;
  data: Buffer;
  userId: number;
}

export interface ContentState {
  updateLogs: UpdateLogRecord[];
  /** Uploaded pictures by their stored name. */
  uploads: Map<string, UploadedPicture>;
  /**
   * How many of the next picture uploads answer as an older file service does: code 200 with the address in
   * `data.url` only (the complaint submission reads that too).
   */
  urlOnlyUploads: number;
}

declare module '../state' {
  interface SandboxState {
    content: ContentState;
  }
}

export const UPLOAD_PATH = '/api/console/file/prop/upload';
export const AVATAR_PATH = '/api/console/profile/avatar';
export const UPLOAD_SERVE_PREFIX = '/api/web/sandbox/upload/';
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

const UPDATE_LOGS: UpdateLogRecord[] = [
  { id: 3, version: '2.2.1', title: '', createTime: '2026-01-12 10:00:00', content: '<p>修复了订单列表偶尔无法刷新的问题。</p><p>优化了图片上传的稳定性。</p>' },
  { id: 2, version: '2.2.0', title: '新年版本', createTime: '2025-12-20 10:00:00', content: '<h3>新功能</h3><ul><li>拼团发货</li><li>关键词提醒</li></ul>' },
  { id: 1, version: '2.1.0', title: '积分商城上线', createTime: '2025-10-01 10:00:00', content: '<p>每日签到领积分，积分可兑换商品。</p>' },
];

/** A chat's small video (MP4, QuickTime), told by its `ftyp` box. */
export function videoTypeOf(data: Buffer): { type: string; ext: string } | null {
  if (data.length >= 12 && data.subarray(4, 8).toString('latin1') === 'ftyp') return { type: 'video/mp4', ext: 'mp4' };
  return null;
}

/** The form field an order chat's video upload carries. */
export const CHAT_VIDEO_PATH = 'orderService';
/** The cover the sandbox answers for every uploaded video. */
export const VIDEO_COVER = '/api/web/sandbox/img/video-cover.jpg';

/** The picture types the upload accepts, told by their first bytes rather than by what the client declares. */
export function pictureTypeOf(data: Buffer): { type: string; ext: string } | null {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return { type: 'image/png', ext: 'png' };
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' };
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return { type: 'image/gif', ext: 'gif' };
  if (data.length >= 12 && data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return { type: 'image/webp', ext: 'webp' };
  return null;
}

function hostOf(value: string | string[] | undefined): string {
  const host = Array.isArray(value) ? value[0] : value;
  // Only a plain host[:port] goes into the address the reply names.
  return typeof host === 'string' && /^[a-z0-9.[\]:-]+$/i.test(host) ? host : '';
}

export const contentArea = defineArea({
  name: 'content',
  state: {
    key: 'content',
    initial: (): ContentState => ({ updateLogs: structuredClone(UPDATE_LOGS), uploads: new Map(), urlOnlyUploads: 0 }),
  },
  routes(router) {
    // The agreement screen asks for the fixed article as JSON; the web-page screen shows the same one as a page.
    router.get('/api/web/mall/single/article/detail/:id', ({ state, req }) => {
      const article = state.config.singleArticles[req.params.id];
      return article ? ok({ title: article.title, content: article.content, ...(article.questions ? { questions: structuredClone(article.questions) } : {}) }) : fail(10001, '文章不存在');
    });

    router.get('/api/web/app/version/log/list', ({ state }) => ok(state.content.updateLogs.map((log) => ({ ...log }))));
    router.get('/api/web/app/version/log/:id', ({ state, req }) => {
      const log = state.content.updateLogs.find((l) => String(l.id) === req.params.id);
      return log ? ok({ ...log }) : fail(10001, '更新日志不存在');
    });

    router.post(UPLOAD_PATH, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const file = req.files.find((f) => f.field === 'file');
      if (!file) return fail(10001, '请选择要上传的文件');
      if (file.data.length > MAX_UPLOAD_BYTES) return fail(10001, '文件过大');
      const fields = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
      const video = fields.path === CHAT_VIDEO_PATH ? videoTypeOf(file.data) : null;
      const picture = video ?? pictureTypeOf(file.data);
      if (!picture) return fail(10001, fields.path === CHAT_VIDEO_PATH ? '仅支持上传图片或视频' : '仅支持上传图片');
      const name = `${randomUUID()}.${picture.ext}`;
      state.content.uploads.set(name, { contentType: picture.type, data: file.data, userId: user.id });
      const host = hostOf(req.headers.host);
      const origin = host ? `http://${host}` : '';
      const path = `${origin}${UPLOAD_SERVE_PREFIX}${name}`;
      if (!video && state.content.urlOnlyUploads > 0) {
        state.content.urlOnlyUploads--;
        return { code: 200, message: 'success', data: { url: path } };
      }
      // Every stored file has a cover: a picture is its own, a video gets a still.
      return ok({ path, coverPath: video ? `${origin}${VIDEO_COVER}` : path, name: file.filename });
    });

    // The avatar: kept as the customer's picture, answered as text that starts with a byte-order mark, as the service does.
    router.post(AVATAR_PATH, ({ state, req }) => {
      const user = requireUser(state, req.headers);
      if (!isUser(user)) return user;
      const file = req.files.find((f) => f.field === 'avatarfile');
      if (!file) return fail(10001, '请选择要上传的头像');
      if (file.data.length > MAX_UPLOAD_BYTES) return fail(10001, '文件过大');
      const picture = pictureTypeOf(file.data);
      if (!picture) return fail(10001, '仅支持上传图片');
      const name = `${randomUUID()}.${picture.ext}`;
      state.content.uploads.set(name, { contentType: picture.type, data: file.data, userId: user.id });
      const host = hostOf(req.headers.host);
      const path = `${host ? `http://${host}` : ''}${UPLOAD_SERVE_PREFIX}${name}`;
      user.avatar = path;
      return raw(`\uFEFF${JSON.stringify(ok({ path }, '上传成功'))}`, 'text/plain; charset=utf-8');
    });

    router.get(`${UPLOAD_SERVE_PREFIX}:name`, ({ state, req }) => {
      const picture = state.content.uploads.get(req.params.name);
      if (!picture) return raw('not found', 'text/plain; charset=utf-8', 404);
      return raw(picture.data, picture.contentType, 200, {
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy': "default-src 'none'",
        'Cache-Control': 'private, max-age=3600',
      });
    });
  },
});
