/*
 * Lists the jobs still to be delivered and collects a recipient and a photo as proof for one of
 * them at a time. The jobs hook loads, stores and delivers, while this screen holds the search
 * text and the dialog's fields. Tapping "Kiriman" opens the dialog through `proof.ask`, and
 * closing it takes a `release` through `proof.answer`, which is called at once on a cancel or a
 * missing photo and otherwise handed to `list.deliver`. Each focus checks the driver first, then
 * lets the route decide between a scanned search, a refresh and neither.
 */
import { useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Keyboard,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { RefreshControl } from '../../platform/RefreshControl';

import { plainAlert } from '../../platform/alert';
import { pickPhoto, type PhotoSource, type PickedPhoto } from '../../platform/photoPicker';
import { LabelledInput } from '../../core/account/LabelledInput';
import { endsSession } from '../../core/api/failures';
import { presentStaffFailure, TELL_ONLY } from '../../core/api/presentFailure';
import { Images } from '../../core/images';
import { useNavigationHandle } from '../../core/navigation/handle';
import { useFocusSteps } from '../../core/navigation/useFocusSteps';
import { Palette } from '../../core/Palette';
import { AuthUtil } from '../../core/session/AuthUtil';
import { AppModal } from '../../core/widgets/AppModal';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { PhotoButtons } from '../../core/widgets/PhotoButtons';
import { PictureButton } from '../../core/widgets/PictureButton';
import { aboveTabStrip } from '../../core/widgets/TabStrip';
import { useConfirmDialog } from './confirmDialog';
import { deliveryStyles } from './deliveryStyles';
import { DeliverySearchBar } from './DeliverySearchBar';
import { DeliveryTabBar } from './DeliveryTabBar';
import { showJobsFailure } from './failures';
import { JobCard } from './JobCard';
import { newProofKey } from './jobsStore';
import { searchJobs, type DeliveryJob } from './records';
import { useDeliverySession } from './session';
import { useDeliveryJobs } from './useDeliveryJobs';

export const PHOTO_REQUIRED = 'Gambar wajib di upload!!';

/** The shortest recipient name the dialog takes. */
export const MIN_RECIPIENT = 2;

/**
 * "On Delivery": the jobs stored on the phone, topped up from the server, and
 * the proof of each delivery (recipient and photo).
 */
export function DeliveryProcessScreen() {
  const navigation = useNavigationHandle<'DeliveryProcess'>();
  const { height } = useWindowDimensions();
  const [search, setSearch] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [value, setValue] = useState('');
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  // One proof from the Kiriman tap until it has been sent (and, when its reply
  // was lost, until the jobs were read again); meanwhile the screen is covered.
  const proof = useConfirmDialog();
  // The job whose dialog is open.
  const item = useRef<DeliveryJob | null>(null);
  // Goes up by one at each opening, which lets a late picture be told apart from one chosen for
  // the present dialog.
  const dialogSerial = useRef(0);
  const session = useDeliverySession(navigation);
  const list = useDeliveryJobs({
    // Failed loads are passed over here unless they end the session; failures of the store and of
    // a proof go to handlers of their own.
    loadFailed: (failure) => {
      if (endsSession(failure)) AuthUtil.expiredSession(navigation);
    },
    storeFailed: (failure) => showJobsFailure(navigation, failure),
    proofFailed: (failure) => presentStaffFailure(navigation, failure, TELL_ONLY),
    signedOut: () => AuthUtil.expiredSession(navigation),
  });

  // The search narrows the jobs already held and starts no request, so clearing the text brings
  // the full list back at once.
  const dataList = useMemo(() => searchJobs(list.jobs, search), [list.jobs, search]);

  // Another driver's jobs: nothing of the one shown before stays.
  const startOver = () => {
    // Releases a proof whose dialog was still open. Otherwise it would stay busy with its dialog
    // shut, and the overlay would go on covering the screen for the next driver.
    proof.answer()?.();
    setDialogOpen(false);
    setValue('');
    setPhoto(null);
    setSearch('');
    // Without this the scanned code of the driver before would return to the search at the next
    // focus.
    navigation.overwriteParams({ getData: undefined, prevPage: undefined });
    list.refresh();
  };

  const firstFocus = useRef(true);
  useFocusSteps(() => {
    const who = session.focused();
    // Read and cleared ahead of the early returns, so exactly one focus counts as the first.
    const first = firstFocus.current;
    firstFocus.current = false;
    if (who === 'none') return;
    if (who === 'another') {
      startOver();
      return;
    }
    // The load of the screen's building; the focus rules below may start another.
    if (first) list.load();
    // A scanned code wins over `prevPage`. With neither on the route, as after returning from a
    // job's details without a scan, the jobs stay as they are.
    const { getData, prevPage } = navigation.params;
    if (getData !== undefined && getData !== null) {
      // The scanned code stays on the route: every later focus puts it back.
      setSearch(getData);
      return;
    }
    if (prevPage !== undefined) list.refresh();
    // Used up once: a later focus that no tab caused must not refresh again.
    navigation.overwriteParams({ prevPage: undefined });
  });

  // The job and the fields are set inside the callback and not before it, so a tap that opens no
  // dialog cannot swap the job of a proof already under way.
  const openConfirmModal = (job: DeliveryJob) => {
    proof.ask(() => {
      item.current = job;
      dialogSerial.current += 1;
      setValue('');
      setPhoto(null);
      setDialogOpen(true);
    });
  };

  // Notes the serial before the picker opens. If the picker was started in dialog 3 and dialog 4
  // is open when the picture arrives, 3 and 4 differ and it is dropped. If dialog 3 was closed and
  // no other opened, the serial still matches, and `proof.asking()` turns the picture away.
  // Picking nothing keeps the photo chosen earlier.
  const choosePhoto = (source: PhotoSource) => {
    const serial = dialogSerial.current;
    void pickPhoto(source).then((picked) => {
      // A picture that arrives after its dialog closed belongs to no proof.
      if (picked && serial === dialogSerial.current && proof.asking()) setPhoto(picked);
    });
  };

  // Empties the fields whatever the answer, so no recipient or photo is carried over to another
  // job. Each way out after the null check must call `release` or hand it on.
  const confirmModalHandleClose = (ok: boolean) => {
    const release = proof.answer();
    // A second press on the dialog before it is gone.
    if (release === null) return;
    setDialogOpen(false);
    const recipient = value;
    const picked = photo;
    const job = item.current;
    setValue('');
    setPhoto(null);
    if (!ok || !job) {
      release();
      return;
    }
    // The OK button looks at the recipient alone, so a missing photo comes to light here. The
    // dialog is closed and its fields are empty by then, and the driver starts again from
    // "Kiriman".
    if (!picked) {
      release();
      plainAlert(PHOTO_REQUIRED);
      return;
    }
    // Every confirmed proof gets a new key. `release` goes along because the proof is not over
    // when this method returns; the overlay stays until it is called.
    list.deliver(job, { recipient, photo: picked.base64, key: newProofKey() }, release);
  };

  // OK is disabled for "A", with a length of 1, and enabled for "Al", with 2. "handled" lets a tap
  // on a card's button work while the keyboard is open. The overlay's `isReady` is true when the
  // proof is busy and the dialog shut; with the dialog open it must be false, or the fields would
  // be covered.
  return (
    <View style={deliveryStyles.screen} testID="delivery-process">
      <DeliverySearchBar
        value={search}
        onChangeText={setSearch}
        placeholder="Search Surat jalan"
        onScan={() => navigation.navigate('DeliveryScanner', { page: 'ondelivery' })}
      />
      <FlatList
        data={dataList}
        keyExtractor={(job) => String(job.id)}
        renderItem={({ item: job }) => (
          <JobCard
            job={job}
            onOrders={(shown) => navigation.navigate('DeliveryListDO', { item: shown })}
          >
            <PictureButton
              picture={Images.shipmentButton}
              label="Kiriman"
              onPress={() => openConfirmModal(job)}
              style={deliveryStyles.pictureButton}
              testID={`job-deliver-${String(job.id)}`}
            />
          </JobCard>
        )}
        onScrollBeginDrag={Keyboard.dismiss}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
        contentContainerStyle={aboveTabStrip}
        testID="delivery-jobs"
      />
      <AppModal
        type="confirm"
        open={dialogOpen}
        onClose={confirmModalHandleClose}
        disableOK={value.length < MIN_RECIPIENT}
        content={
          <View style={styles.dialog}>
            <LabelledInput
              label="Penerima"
              value={value}
              onChangeText={setValue}
              testID="proof-recipient"
            />
            <View style={styles.upload}>
              <Text style={styles.uploadLabel}>Upload Gambar</Text>
              <PhotoButtons onChoose={choosePhoto} testID="proof" size={30} />
            </View>
            {photo && (
              <Image
                source={{ uri: photo.uri }}
                style={[styles.preview, { height: height * 0.4 }]}
                resizeMode="contain"
                testID="proof-preview"
              />
            )}
          </View>
        }
      />
      <DeliveryTabBar navigation={navigation} />
      <LoadingOverlay isReady={proof.busy && !dialogOpen} />
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch' },
  upload: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  uploadLabel: { flex: 1, fontSize: 13, color: Palette.secondaryBlack },
  preview: { width: '100%', marginTop: 10 },
});
