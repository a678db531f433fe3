/**
 * The image-cropping step: a full-screen cropper with the aspect ratio locked to the size the
 * caller asks for, giving a JPEG (quality 90) no larger than that size, or nothing on cancel.
 */
import { useEffect, useState } from 'react';
import { Button, Slider } from 'antd-mobile';
import Cropper, { type Area } from 'react-easy-crop';
import { config } from '../config';
import { pick } from '../l10n';
import { showOverlay } from './share/overlay';
import styles from './cropImageRoute.module.css';
import { ModalBox } from './overlays/ModalBox';

export const FormatUtil = {
  /** A whole number stays whole, a real number is truncated, anything else counts as 0. */
  toInt(v: unknown): number {
    return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
  },
  toNumber(v: unknown): number {
    return typeof v === 'number' && Number.isFinite(v) ? v : 0;
  },
};

export const PATH_ERROR = '文件路径错误';
export const JPEG_QUALITY = 0.9;

/** The cropper's title, with the whole width and height. */
export function cropTitle(width: unknown, height: unknown): string {
  return `图片裁切(${FormatUtil.toInt(width)}*${FormatUtil.toInt(height)})`;
}

/** The output size: the cropped area, scaled down (never up) to fit within the largest result. */
export function outputSize(area: Area, maxW: number, maxH: number): { width: number; height: number } {
  const scale = Math.min(1, maxW / area.width, maxH / area.height);
  return { width: Math.max(1, Math.round(area.width * scale)), height: Math.max(1, Math.round(area.height * scale)) };
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The picture cannot be loaded'));
    img.src = src;
  });
}

/** Draws the cropped area into a JPEG file. */
export async function cropToJpeg(src: string, area: Area, maxW: number, maxH: number): Promise<File> {
  const img = await loadImage(src);
  const size = outputSize(area, maxW, maxH);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No canvas');
  // JPEG has no transparency: a white ground instead of black.
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, size.width, size.height);
  ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', JPEG_QUALITY));
  if (!blob) throw new Error('The picture cannot be encoded');
  return new File([blob], `crop_${Date.now()}.jpg`, { type: 'image/jpeg' });
}

interface CropViewProps {
  src: string;
  width: number;
  height: number;
  onDone: (file: File | undefined) => void;
  /** Runs when the cropper is taken off the screen, however that happens. */
  onGone?: () => void;
  crop?: typeof cropToJpeg;
}

export function CropView({ src, width, height, onDone, onGone, crop: cropFn = cropToJpeg }: CropViewProps) {
  useEffect(() => () => onGone?.(), [onGone]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const ios = config.device_info === 'ios';
  const w = FormatUtil.toNumber(width) || 1;
  const h = FormatUtil.toNumber(height) || 1;

  const done = async () => {
    if (!area || busy) return;
    setBusy(true);
    try {
      onDone(await cropFn(src, area, FormatUtil.toInt(width) || 1, FormatUtil.toInt(height) || 1));
    } catch {
      setFailed(true);
      setBusy(false);
    }
  };

  return (
    <ModalBox className={styles.screen} label={cropTitle(width, height)}>
      <div className={ios ? styles.barIos : styles.bar}>
        <button type="button" className={styles.barButton} onClick={() => onDone(undefined)}>
          {pick({ zh: '取消', en: 'Cancel', pt: 'Cancelar' })}
        </button>
        <span className={styles.title}>{ios ? '' : cropTitle(width, height)}</span>
        <button type="button" className={styles.barButton} disabled={!area || busy} onClick={() => void done()}>
          {pick({ zh: '完成', en: 'Done', pt: 'Concluir' })}
        </button>
      </div>
      <div className={styles.stage}>
        <Cropper image={src} crop={crop} zoom={zoom} aspect={w / h} onCropChange={setCrop} onZoomChange={setZoom} onCropComplete={(_a, px) => setArea(px)} />
      </div>
      {failed && <div className={styles.error}>{pick({ zh: '图片处理失败，请重试', en: 'The picture could not be cropped, please try again', pt: 'Não foi possível recortar a imagem, tente novamente' })}</div>}
      <div className={styles.controls}>
        <Slider min={1} max={3} step={0.01} value={zoom} onChange={(v) => setZoom(typeof v === 'number' ? v : v[0])} />
        <Button block color="primary" loading={busy} disabled={!area} onClick={() => void done()}>
          {pick({ zh: '确定', en: 'OK', pt: 'OK' })}
        </Button>
      </div>
    </ModalBox>
  );
}

export const ImageUtil = {
  /**
   * Opens the cropper on a picture (an address, or an object URL of a picked file) and yields
   * the cropped JPEG, or nothing when the user cancels.
   */
  cropImage(path: unknown, width: unknown, height: unknown): Promise<File | undefined> {
    if (typeof path !== 'string' || path === '') return Promise.reject(new Error(PATH_ERROR));
    return new Promise((resolve) => {
      // The cropper belongs to the page that opened it: when that page goes, it counts as a cancel.
      const o = showOverlay(() => (
        <CropView
          src={path}
          width={FormatUtil.toNumber(width)}
          height={FormatUtil.toNumber(height)}
          onGone={() => resolve(undefined)}
          onDone={(f) => {
            o.close();
            resolve(f);
          }}
        />
      ));
    });
  },
};
