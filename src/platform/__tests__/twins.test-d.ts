// Checked by the type check, not run by jest. The app imports each adapter by
// its plain path, which the type check reads as the phone's form only; here
// both forms are held to the pair's contract. The phone's form exports exactly
// the contract (what it adds would be missing in the browser); the browser's
// form may add what only its own tests read, as the app cannot import it.
import type * as BarcodeWasm from '../barcodeWasm';
import type * as BarcodeWasmWeb from '../barcodeWasm.web';
import type { BarcodeWasmExports } from '../barcodeWasmTypes';
import type * as BootSplash from '../bootSplash';
import type * as BootSplashWeb from '../bootSplash.web';
import type { BootSplashExports } from '../bootSplashTypes';
import type * as DateField from '../dateField';
import type * as DateFieldWeb from '../dateField.web';
import type { DateFieldExports } from '../dateFieldTypes';
import type * as FileDownload from '../fileDownload';
import type * as FileDownloadWeb from '../fileDownload.web';
import type { FileDownloadExports } from '../fileDownloadTypes';
import type * as GestureRoot from '../GestureRoot';
import type * as GestureRootWeb from '../GestureRoot.web';
import type { GestureRootExports } from '../GestureRootTypes';
import type * as HardwareBack from '../hardwareBack';
import type * as HardwareBackWeb from '../hardwareBack.web';
import type { HardwareBackExports } from '../hardwareBackTypes';
import type * as HtmlView from '../HtmlView';
import type * as HtmlViewWeb from '../HtmlView.web';
import type { HtmlViewExports } from '../HtmlViewTypes';
import type * as PhotoFiles from '../photoFiles';
import type * as PhotoFilesWeb from '../photoFiles.web';
import type { PhotoFilesExports } from '../photoFilesTypes';
import type * as PhotoPicker from '../photoPicker';
import type * as PhotoPickerWeb from '../photoPicker.web';
import type { PhotoPickerExports } from '../photoPickerTypes';
import type * as Push from '../push';
import type * as PushWeb from '../push.web';
import type { PushExports } from '../pushTypes';
import type * as RefreshControl from '../RefreshControl';
import type * as RefreshControlWeb from '../RefreshControl.web';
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
    Phone<BarcodeWasmExports, typeof BarcodeWasm>,
    Browser<BarcodeWasmExports, typeof BarcodeWasmWeb>,
  ],
  [Phone<BootSplashExports, typeof BootSplash>, Browser<BootSplashExports, typeof BootSplashWeb>],
  [Phone<DateFieldExports, typeof DateField>, Browser<DateFieldExports, typeof DateFieldWeb>],
  [
    Phone<FileDownloadExports, typeof FileDownload>,
    Browser<FileDownloadExports, typeof FileDownloadWeb>,
  ],
  [
    Phone<GestureRootExports, typeof GestureRoot>,
    Browser<GestureRootExports, typeof GestureRootWeb>,
  ],
  [
    Phone<HardwareBackExports, typeof HardwareBack>,
    Browser<HardwareBackExports, typeof HardwareBackWeb>,
  ],
  [Phone<HtmlViewExports, typeof HtmlView>, Browser<HtmlViewExports, typeof HtmlViewWeb>],
  [Phone<PhotoFilesExports, typeof PhotoFiles>, Browser<PhotoFilesExports, typeof PhotoFilesWeb>],
  [
    Phone<PhotoPickerExports, typeof PhotoPicker>,
    Browser<PhotoPickerExports, typeof PhotoPickerWeb>,
  ],
  [Phone<PushExports, typeof Push>, Browser<PushExports, typeof PushWeb>],
  [
    Phone<RefreshControlExports, typeof RefreshControl>,
    Browser<RefreshControlExports, typeof RefreshControlWeb>,
  ],
];
