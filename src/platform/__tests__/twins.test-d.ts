// Checked by the type check, not run by jest. The app imports each adapter by
// its plain path, which the type check reads as the phone's form only; here
// both forms are held to the pair's contract. The phone's form exports exactly
// the contract (what it adds would be missing in the browser); the browser's
// form may add what only its own tests read, as the app cannot import it.
import type { BarcodeWasmExports } from '../barcodeWasmTypes';
import type { BootSplashExports } from '../bootSplashTypes';
import type { DateFieldExports } from '../dateFieldTypes';
import type { FileDownloadExports } from '../fileDownloadTypes';
import type { GestureRootExports } from '../GestureRootTypes';
import type { HardwareBackExports } from '../hardwareBackTypes';
import type { HtmlViewExports } from '../HtmlViewTypes';
import type { PhotoFilesExports } from '../photoFilesTypes';
import type { PhotoPickerExports } from '../photoPickerTypes';
import type { PushExports } from '../pushTypes';
import type { RefreshControlExports } from '../RefreshControlTypes';

/** A phone form: every export of the contract, of its type, and nothing else. */
type Phone<
  Contract,
  Form extends Contract & { [Extra in Exclude<keyof Form, keyof Contract>]: never },
> = Form;

/** A browser form: every export of the contract, of its type. */
type Browser<Contract, Form extends Contract> = Form;

export type Twins = [
  [
    Phone<BarcodeWasmExports, typeof import('../barcodeWasm')>,
    Browser<BarcodeWasmExports, typeof import('../barcodeWasm.web')>,
  ],
  [
    Phone<BootSplashExports, typeof import('../bootSplash')>,
    Browser<BootSplashExports, typeof import('../bootSplash.web')>,
  ],
  [
    Phone<DateFieldExports, typeof import('../dateField')>,
    Browser<DateFieldExports, typeof import('../dateField.web')>,
  ],
  [
    Phone<FileDownloadExports, typeof import('../fileDownload')>,
    Browser<FileDownloadExports, typeof import('../fileDownload.web')>,
  ],
  [
    Phone<GestureRootExports, typeof import('../GestureRoot')>,
    Browser<GestureRootExports, typeof import('../GestureRoot.web')>,
  ],
  [
    Phone<HardwareBackExports, typeof import('../hardwareBack')>,
    Browser<HardwareBackExports, typeof import('../hardwareBack.web')>,
  ],
  [
    Phone<HtmlViewExports, typeof import('../HtmlView')>,
    Browser<HtmlViewExports, typeof import('../HtmlView.web')>,
  ],
  [
    Phone<PhotoFilesExports, typeof import('../photoFiles')>,
    Browser<PhotoFilesExports, typeof import('../photoFiles.web')>,
  ],
  [
    Phone<PhotoPickerExports, typeof import('../photoPicker')>,
    Browser<PhotoPickerExports, typeof import('../photoPicker.web')>,
  ],
  [
    Phone<PushExports, typeof import('../push')>,
    Browser<PushExports, typeof import('../push.web')>,
  ],
  [
    Phone<RefreshControlExports, typeof import('../RefreshControl')>,
    Browser<RefreshControlExports, typeof import('../RefreshControl.web')>,
  ],
];
