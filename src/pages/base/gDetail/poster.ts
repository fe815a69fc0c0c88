// The goods poster: its pictures fetched as local files, drawn on the page's canvas and exported as a picture.
import { platform } from '@/platform';
import {
  POSTER_EXPORT_SCALE,
  POSTER_FOOTER_TEXT,
  QR_SIZE,
  pictureRatio,
  posterLayout,
  posterPriceText,
  posterUnit,
  qm_wrapCanvasText,
  titleWidth,
  yuanLine,
  type PosterLayout,
} from './shareRules';

/** What of a 2D drawing context the poster uses; a test records the same calls. */
export type PosterContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'arcTo'
  | 'arc'
  | 'rect'
  | 'clip'
  | 'fill'
  | 'fillRect'
  | 'strokeRect'
  | 'fillText'
  | 'measureText'
  | 'drawImage'
  | 'setTransform'
  | 'createLinearGradient'
>;

export interface PosterPicture {
  image: CanvasImageSource;
  width: number;
  height: number;
}

export interface PosterTexts {
  title: string[];
  platformName: string;
  price: string;
  unit: string;
  /** The yuan line, drawn when the layout says so. */
  yuan: string;
}

export interface PosterInput {
  /** Poster width in px. */
  width: number;
  picture: string;
  qrUrl: string;
  platformIcon: string;
  platformName: string;
  platformCode: unknown;
  goodsName: string;
  jpyPrice: unknown;
  cnyPrice: unknown;
  withYuan: boolean;
}

const font = (px: number): string => `${px}px sans-serif`;

/** A local file for an address; none for an empty address, another status than 200 or a failed download. */
export async function qm_downloadFilePath(url: string): Promise<string | null> {
  if (!url) return null;
  try {
    const res = await platform.http.download({ url });
    return res.statusCode === 200 && res.tempFilePath ? res.tempFilePath : null;
  } catch {
    return null;
  }
}

async function decoded(path: string | null): Promise<PosterPicture | null> {
  if (!path) return null;
  try {
    return await platform.media.loadCanvasImage(path);
  } catch {
    return null;
  }
}

function roundedRect(ctx: PosterContext, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/** Draws the whole poster in poster px, in the order its parts overlap. */
export function drawPoster(
  ctx: PosterContext,
  L: PosterLayout,
  pictures: { goods: PosterPicture; qr: PosterPicture | null; icon: PosterPicture | null },
  texts: PosterTexts,
): void {
  const { W, M, m, g, z, A, C, x, q } = L;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.fillStyle = '#F5F5F5';
  ctx.fillRect(0, 0, W, q);
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 12 + m, W, q - 50 - (12 + m));

  // The goods picture in its frame, the corners rounded.
  ctx.save();
  roundedRect(ctx, 16, 16, M, m, 12);
  ctx.clip();
  ctx.drawImage(pictures.goods.image, 16, 16, M, m);
  ctx.restore();

  ctx.beginPath();
  ctx.arc(29, g + 13, 13, 0, Math.PI * 2);
  if (pictures.icon) {
    ctx.save();
    ctx.clip();
    ctx.drawImage(pictures.icon.image, 16, g, 26, 26);
    ctx.restore();
  } else {
    ctx.fillStyle = '#FB7A97';
    ctx.fill();
  }
  if (texts.platformName) {
    ctx.font = font(12);
    ctx.fillStyle = '#888888';
    ctx.fillText(texts.platformName, 50, g + 18);
  }

  ctx.font = font(14);
  ctx.fillStyle = '#1D1D1D';
  texts.title.slice(0, L.n).forEach((line, i) => ctx.fillText(line, 16, A + 14 + 22 * i));

  ctx.font = font(24);
  ctx.fillStyle = '#FB7A97';
  ctx.fillText(texts.price, 16, C);
  const priceWidth = ctx.measureText(texts.price).width;
  ctx.font = font(12);
  ctx.fillText(texts.unit, 16 + priceWidth + 4, C - 14);

  if (L.k) {
    ctx.font = font(12);
    ctx.fillStyle = '#AAAAAA';
    ctx.fillText(texts.yuan, 16, x);
  }

  if (pictures.qr) {
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(z - 3, A - 3, QR_SIZE + 6, QR_SIZE + 6);
    ctx.strokeStyle = '#EEEEEE';
    ctx.lineWidth = 1;
    ctx.strokeRect(z - 3, A - 3, QR_SIZE + 6, QR_SIZE + 6);
    ctx.drawImage(pictures.qr.image, z, A, QR_SIZE, QR_SIZE);
    ctx.font = font(10);
    ctx.fillStyle = '#AAAAAA';
    ctx.textAlign = 'center';
    ctx.fillText('扫码查看', z + QR_SIZE / 2, A + 99);
    ctx.textAlign = 'left';
  }

  const band = ctx.createLinearGradient(0, 0, W, 0);
  band.addColorStop(0, '#FB7A97');
  band.addColorStop(1, '#FF8372');
  ctx.fillStyle = band;
  ctx.fillRect(0, q - 50, W, 50);
  ctx.font = font(15);
  ctx.fillStyle = '#FFFFFF';
  ctx.textAlign = 'center';
  ctx.fillText(POSTER_FOOTER_TEXT, W / 2, q - 20);
  ctx.textAlign = 'left';
}

/**
 * Fetches the goods picture, the QR code and the platform icon side by side, draws the poster on `canvas` and
 * exports it at twice its size. Rejects when there is no goods picture, it cannot be fetched or decoded, the canvas
 * cannot be drawn on, or the export fails; a QR code or icon that cannot be had leaves its place plain.
 */
export async function qm_generatePoster(canvas: HTMLCanvasElement | null, input: PosterInput): Promise<{ path: string; layout: PosterLayout }> {
  if (!input.picture) throw new Error('无商品图片');
  const [goodsFile, qrFile, iconFile] = await Promise.all([qm_downloadFilePath(input.picture), qm_downloadFilePath(input.qrUrl), qm_downloadFilePath(input.platformIcon)]);
  if (!goodsFile) throw new Error('商品图片下载失败');
  const [goods, qr, icon] = await Promise.all([decoded(goodsFile), decoded(qrFile), decoded(iconFile)]);
  if (!goods) throw new Error('商品图片无法绘制');
  const ctx = canvas?.getContext('2d') ?? null;
  if (!canvas || !ctx) throw new Error('画布不可用');

  const W = input.width;
  ctx.font = font(14);
  const title = qm_wrapCanvasText((s) => ctx.measureText(s).width, input.goodsName, titleWidth(W)).slice(0, 2);
  const layout = posterLayout(W, pictureRatio(goods.width, goods.height), title.length, input.withYuan);

  // Sizing the canvas clears it; it holds the poster at the export's scale, so the export is the whole canvas.
  canvas.width = W * POSTER_EXPORT_SCALE;
  canvas.height = layout.q * POSTER_EXPORT_SCALE;
  ctx.setTransform(POSTER_EXPORT_SCALE, 0, 0, POSTER_EXPORT_SCALE, 0, 0);
  drawPoster(ctx, layout, { goods, qr, icon }, {
    title,
    platformName: input.platformName,
    price: posterPriceText(input.jpyPrice),
    unit: posterUnit(input.platformCode),
    yuan: yuanLine(input.cnyPrice),
  });
  const { tempFilePath } = await platform.media.canvasToTempFilePath(canvas, { fileType: 'png', quality: 1 });
  if (!tempFilePath) throw new Error('海报导出失败');
  return { path: tempFilePath, layout };
}
