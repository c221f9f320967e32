// Gets one picture from the learner (camera or album), lets the learner crop it and uploads it to
// the question API ("v1/common/upload"), handing back the picture's address. On iOS the pictures
// come from the image picker; on Android from the host's own camera and album screens, with the
// image picker as the fallback when the host does not handle them.

import { useEffect, useRef, useState } from 'react';
import { update } from '@/actions/update';
import { isReady, outcomeOf } from '@/http/outcome';
import { rootNavigator } from '@/navigation/NavKey';
import { showSheetRoute } from '@/navigation/pop_ups';
import { MAIN_CHANNEL } from '@/platform/channels';
import { hostBridge } from '@/platform/host_bridge';
import { log } from '@/platform/log';
import { PageRoute, type Route, useRoute } from '@/platform/navigator';
import { type JsonMap, mapOf, textOf } from '@/platform/reply_reader';
import { frameMetrics } from '@/platform/rpx';
import { type ImagePicker, imagePicker, type PickedFile, readHostFile } from '@/platform/sdk/image_picker';
import { ChannelMethod } from '@/utils/method_channel';
import { Toast } from '@/utils/toast';
import { closeRoute } from '../basic/popup_close';
import { CropView, type CropViewHandle } from './crop_view';
import { cropImage } from './image_crop';
import styles from './uploadPic.module.css';

export type UploadCallback = (url: string | null) => void;

let mainChannel: ChannelMethod | null = null;

/** The uploaded picture's address in an upload reply (`data.data.imgurl`), "" when absent. */
export function imgUrlOf(reply: JsonMap | null | undefined): string {
  return textOf(mapOf(mapOf(reply?.data)?.data)?.imgurl);
}

interface SheetProps {
  onChoose: (source: 1 | 2) => void;
  onCancel: () => void;
}

function UploadPicSheet({ onChoose, onCancel }: SheetProps) {
  return (
    <div className={styles.sheet} data-sheet="uploadPic">
      <button type="button" className={styles.choice} onClick={() => onChoose(1)}>
        拍照
      </button>
      <div className={styles.line} />
      <button type="button" className={styles.choice} onClick={() => onChoose(2)}>
        从相册选择
      </button>
      <div className={styles.band} />
      <button type="button" className={`${styles.choice} ${styles.cancel}`} onClick={onCancel}>
        取消
      </button>
    </div>
  );
}

/** Opens the picture sheet; `onUploaded` gets the address, `onPicked` runs once a picture is chosen. */
function globalUploadImgFn(onUploaded: (url: string) => void, onPicked: () => void): void {
  let sheet: Route | null = null;
  const closeSheet = () => closeRoute(sheet);
  const done: UploadCallback = (url) => {
    if (!url) return;
    onUploaded(url);
    closeSheet();
  };
  const choose = (source: 1 | 2) => {
    if (uploadPic.isiOSImagePicker) {
      onPicked();
      void uploadImgFn(done, source);
      return;
    }
    const mc = uploadPic.mcImagePicker;
    mc.callBack(source === 1 ? 'toLocPicture' : 'openLocPhotos', '', () => {
      // This installs the handler of "pathImage" only; the channel's other handlers stay.
      mc.callHandler('pathImage', (path) => {
        if (typeof path !== 'string' || path === '') return null;
        onPicked();
        void uploadImgPath(path, done);
        return null;
      });
      closeSheet();
    }).catch(() => {
      // The host has no camera or album screen: the image picker stands in.
      onPicked();
      void uploadImgFn(done, source);
    });
  };
  sheet = showSheetRoute(() => <UploadPicSheet onChoose={choose} onCancel={closeSheet} />, {
    name: 'uploadPicSheet',
    // Its only words are its buttons'.
    label: '上传图片',
  });
}

/** Picks one picture (1 camera, 2 album), crops and uploads it on the crop page. */
async function uploadImgFn(callback: UploadCallback, source: number): Promise<void> {
  const picker = uploadPic._picker;
  let file: PickedFile | null;
  try {
    await picker.retrieveLostData().catch(() => null);
    file = await picker.pickImage(source === 1 ? 'camera' : 'gallery');
  } catch (e) {
    log.warn('picture could not be picked', e instanceof Error ? e.message : e);
    return;
  }
  if (!file) return;
  const picked = file;
  let result: string | undefined;
  try {
    result = await rootNavigator().push(
      new PageRoute<string>({
        builder: () => <CropImageRoute file={picked} />,
        settings: { name: CropImageRoute.routerName },
      }),
    );
  } catch (e) {
    log.warn('crop page could not open', e);
    return;
  }
  // Left with the back key: nothing to report.
  if (result === undefined || result === null) return;
  callback(result !== '' ? result : null);
}

/** Uploads the picture at a host path; the callback gets its address, or null on any failure. */
async function uploadImgPath(path: string, callback: UploadCallback): Promise<void> {
  let url: string | null = null;
  try {
    const file = await readHostFile(path);
    const reply = await update.updateFile({ file });
    if (isReady(reply)) url = imgUrlOf(reply) || null;
  } catch (e) {
    log.warn('picture upload failed', e instanceof Error ? e.message : e);
  }
  callback(url);
}

export const uploadPic = {
  get isiOSImagePicker(): boolean {
    return hostBridge.platform === 'ios';
  },
  get mcImagePicker(): ChannelMethod {
    mainChannel ??= new ChannelMethod(MAIN_CHANNEL);
    return mainChannel;
  },
  get _picker(): ImagePicker {
    return imagePicker();
  },
  /** On: the crop page lets the learner crop first; off: it uploads the picture as picked. */
  _cropSwitch: true,
  globalUploadImgFn,
  uploadImgFn,
  uploadImgPath,
};

export interface CropImageRouteProps {
  file: PickedFile;
}

/** Shows the picked picture, crops it (when cropping is on) and uploads it; closes with the address. */
export function CropImageRoute({ file }: CropImageRouteProps) {
  const route = useRoute();
  const cropKey = useRef<CropViewHandle>(null);
  const [buttonText, setButtonText] = useState('裁剪完成');
  const [failed, setFailed] = useState(false);
  const ready = useRef(true);
  const mounted = useRef(false);
  const cropSwitch = useRef(uploadPic._cropSwitch).current;

  const upload = (f: Blob) => {
    if (!ready.current) return;
    ready.current = false;
    setButtonText('正在上传...');
    setFailed(false);
    const again = () => {
      if (!mounted.current) return;
      setButtonText('重新上传');
      setFailed(true);
      ready.current = true;
    };
    void outcomeOf(update.updateFile({ file: f })).then((outcome) => {
      if (outcome.kind === 'failed') {
        const e = outcome.error;
        log.warn('picture upload failed', e instanceof Error ? e.message : e);
        again();
        return;
      }
      if (!mounted.current) return;
      if (outcome.kind === 'ready') {
        void Toast.toast('上传成功!');
        // The address is the page's result.
        const url = imgUrlOf(outcome.reply);
        const nav = route?.navigator;
        if (route && nav?.top === route) nav.pop(url);
        else if (route && nav) nav.removeRoute(route, url);
        return;
      }
      const message = textOf(outcome.reply.message);
      if (message !== '') void Toast.toast(message);
      again();
    });
  };

  const _crop = async (f: PickedFile) => {
    if (!ready.current) return;
    const area = cropKey.current?.getCropArea() ?? null;
    if (!area) log.warn('crop view has no crop area; the whole picture is used');
    let out: Blob = f;
    try {
      out = await cropImage(f, area);
    } catch (e) {
      log.warn('picture could not be cropped; uploading it as picked', e);
    }
    if (mounted.current) upload(out);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's start: upload at once when cropping is off
  useEffect(() => {
    mounted.current = true;
    if (!cropSwitch) upload(file);
    return () => {
      mounted.current = false;
    };
  }, []);

  if (cropSwitch) {
    return (
      <div className={styles.page} data-page="CropImageRoute">
        <CropView ref={cropKey} file={file} aspectRatio={1} showGrid className={styles.cropArea} />
        <button
          type="button"
          className={styles.cropButton}
          disabled={buttonText === '正在上传...'}
          onClick={() => void _crop(file)}
        >
          {buttonText}
        </button>
      </div>
    );
  }
  const ratio = frameMetrics().width / Math.max(1, frameMetrics().height);
  return (
    <div className={styles.page} data-page="CropImageRoute">
      <CropView
        file={file}
        aspectRatio={ratio}
        showGrid={false}
        interactive={false}
        className={styles.fullArea}
      />
      <div className={styles.veil}>
        <div className={styles.card}>
          {failed ? (
            <>
              <span>上传失败</span>
              <button type="button" className={styles.retry} onClick={() => upload(file)}>
                重新上传
              </button>
            </>
          ) : (
            '正在上传中……'
          )}
        </div>
      </div>
    </div>
  );
}
CropImageRoute.routerName = '/CropImageRoute';
