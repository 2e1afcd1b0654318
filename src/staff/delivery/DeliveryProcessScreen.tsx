import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
import { ApiClient } from '../../core/api/ApiClient';
import { alertFailure, failureMessage } from '../../core/api/failures';
import { isErrorReply, unread } from '../../core/api/replies';
import { Images } from '../../core/images';
import { useNavigationHandle } from '../../core/navigation/handle';
import { useFocusSteps } from '../../core/navigation/useFocusSteps';
import { Palette } from '../../core/Palette';
import { AuthUtil } from '../../core/session/AuthUtil';
import { SessionState } from '../../core/session/SessionState';
import { sameId, type SessionUser } from '../../core/session/types';
import { AppModal } from '../../core/widgets/AppModal';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { PhotoButtons } from '../../core/widgets/PhotoButtons';
import { aboveTabStrip } from '../../core/widgets/TabStrip';
import { DeliveryTabBar } from './DeliveryTabBar';
import { DeliveryJobs, JobsStoreFailure } from './jobsStore';
import { presentFailure, showJobsFailure } from './failures';
import { isArrived, joinJobs, searchJobs, type DeliveryArrival, type DeliveryJob } from './records';
import { jobPage, messageReply } from './replies';
import { DeliverySearchBar, JobCard, deliveryStyles } from './widgets';
import { PictureButton } from '../../core/widgets/PictureButton';

export const PHOTO_REQUIRED = 'Gambar wajib di upload!!';

/** The shortest recipient name the dialog takes. */
export const MIN_RECIPIENT = 2;

function arrivalOf(job: DeliveryJob, recipient: string, photo: string): string {
  const arrival: DeliveryArrival = { id: job.id, arrivedRecipient: recipient, arrivedPhoto: photo };
  return JSON.stringify(arrival);
}

/** The server took a re-sent proof: any record without `error` (a refusal keeps it pending). */
export function resendTaken(reply: unknown): boolean {
  return (
    typeof reply === 'object' && reply !== null && !Array.isArray(reply) && !isErrorReply(reply)
  );
}

/**
 * "On Delivery": the jobs stored on the phone, topped up from the server, and
 * the proof of each delivery (recipient and photo). A proof the server has not
 * taken stays on the phone and is sent again by the next load that reaches it.
 */
export function DeliveryProcessScreen() {
  const navigation = useNavigationHandle();
  const { height } = useWindowDimensions();
  // The search base: the jobs as the last load or change left them.
  const [offlineList, setOfflineList] = useState<DeliveryJob[]>([]);
  const [search, setSearch] = useState('');
  // The spinner runs from the start when there is a user: the first load starts at mount.
  const [refreshing, setRefreshing] = useState(() => SessionState.get().auth !== null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [value, setValue] = useState('');
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  // A proof on its way covers the screen: a second tap on Ok must not land on the list below.
  const [proofBusy, setProofBusy] = useState(false);
  // The job whose dialog is open, and whether its Ok or Cancel was already taken.
  const item = useRef<DeliveryJob | null>(null);
  const answered = useRef(true);
  const dialogSerial = useRef(0);

  const dataList = useMemo(() => searchJobs(offlineList, search), [offlineList, search]);

  const dropJob = useCallback((jobId: unknown) => {
    setOfflineList((jobs) => jobs.filter((job) => !sameId(job.id, jobId)));
  }, []);

  const onJobsFailure = useCallback(
    (failure: unknown) => showJobsFailure(navigation, failure),
    [navigation],
  );

  const resend = useCallback(
    (user: SessionUser, job: DeliveryJob) => {
      // Without its photo a proof cannot be completed; it stays for the driver to see.
      if (!job.arrivedPhoto || !DeliveryJobs.beginSend(job.id)) return;
      ApiClient.jsonPost(
        '/delivery/arrived/v2',
        {
          userId: user.id,
          awbId: job.id,
          data: arrivalOf(job, job.arrivedRecipient ?? '', job.arrivedPhoto),
        },
        unread,
        (reply) => {
          DeliveryJobs.endSend(job.id);
          if (!resendTaken(reply)) return;
          DeliveryJobs.acknowledge(job.id, () => dropJob(job.id), onJobsFailure);
        },
        () => DeliveryJobs.endSend(job.id),
      );
    },
    [dropJob, onJobsFailure],
  );

  const fetchOnlineData = useCallback(
    (user: SessionUser, stored: DeliveryJob[]) => {
      ApiClient.fetchPost(
        '/delivery/do',
        { userId: user.id, search: '', page: 0 },
        jobPage,
        (reply) => {
          setRefreshing(false);
          stored.filter(isArrived).forEach((job) => resend(user, job));
          if (stored.length > 0 && reply.last === false) {
            // Only a part of the server's list: shown, not stored.
            setOfflineList(joinJobs(stored, reply.content));
            return;
          }
          DeliveryJobs.followServer(reply.content, user.id, setOfflineList, onJobsFailure);
        },
        (failure) => {
          if (failure === 'invalid_token') AuthUtil.expiredSession(navigation);
          DeliveryJobs.read(
            user.id,
            (jobs) => {
              if (jobs.length > 0) setOfflineList(jobs.filter((job) => !isArrived(job)));
            },
            () => undefined,
          );
          setRefreshing(false);
        },
      );
    },
    [navigation, resend, onJobsFailure],
  );

  const fetchList = useCallback(() => {
    const user = SessionState.get().auth;
    if (!user) {
      setRefreshing(false);
      return;
    }
    DeliveryJobs.read(
      user.id,
      (stored) => {
        if (stored.length > 0) setOfflineList(stored);
        fetchOnlineData(user, stored);
      },
      () => setRefreshing(false),
    );
  }, [fetchOnlineData]);

  const handleRefresh = useCallback(() => {
    setOfflineList([]);
    setRefreshing(true);
    fetchList();
  }, [fetchList]);

  useEffect(() => {
    if (!SessionState.get().auth) navigation.navigate('Home', {}, { name: 'Home', params: {} });
  }, [navigation]);

  const mounted = useRef(false);
  useFocusSteps(() => {
    if (!mounted.current) {
      // The load of the screen's building; the focus rules below may start another.
      mounted.current = true;
      if (SessionState.get().auth) fetchList();
    }
    const { getData, prevPage } = navigation.params;
    if (getData !== undefined && getData !== null) {
      // The scanned code stays on the route: every later focus puts it back.
      setSearch(String(getData));
      return;
    }
    if (prevPage !== undefined) handleRefresh();
    navigation.overwriteParams({ prevPage: undefined });
  });

  const openConfirmModal = (job: DeliveryJob) => {
    item.current = job;
    answered.current = false;
    dialogSerial.current += 1;
    setValue('');
    setPhoto(null);
    setDialogOpen(true);
  };

  const choosePhoto = (source: PhotoSource) => {
    const serial = dialogSerial.current;
    void pickPhoto(source).then((picked) => {
      // A picture that arrives after its dialog closed belongs to no proof.
      if (picked && serial === dialogSerial.current && !answered.current) setPhoto(picked);
    });
  };

  const sendProof = (user: SessionUser, job: DeliveryJob, recipient: string, base64: string) => {
    if (!DeliveryJobs.beginSend(job.id)) {
      setProofBusy(false);
      return;
    }
    ApiClient.fetchPost(
      '/delivery/arrived',
      { userId: user.id, awbId: job.id, data: arrivalOf(job, recipient, base64) },
      messageReply,
      (reply) => {
        DeliveryJobs.endSend(job.id);
        setProofBusy(false);
        if (typeof reply.message === 'string') {
          plainAlert(failureMessage(reply.message));
          return;
        }
        DeliveryJobs.acknowledge(
          job.id,
          () => {
            dropJob(job.id);
            fetchList();
          },
          (failure) => {
            onJobsFailure(failure);
            fetchList();
          },
        );
      },
      (failure) => {
        DeliveryJobs.endSend(job.id);
        setProofBusy(false);
        alertFailure(failure);
        fetchList();
      },
    );
  };

  const confirmModalHandleClose = (ok: boolean) => {
    // A double press on Ok reaches here twice before the dialog is gone.
    if (answered.current) return;
    answered.current = true;
    setDialogOpen(false);
    const recipient = value;
    const picked = photo;
    const job = item.current;
    setValue('');
    setPhoto(null);
    if (!ok || !job) return;
    if (!picked) {
      plainAlert(PHOTO_REQUIRED);
      return;
    }
    const user = SessionState.get().auth;
    if (!user) {
      AuthUtil.expiredSession(navigation);
      return;
    }
    setProofBusy(true);
    DeliveryJobs.recordProof(
      job,
      { recipient, photo: picked.base64 },
      user.id,
      (jobs) => {
        setOfflineList(jobs);
        sendProof(user, job, recipient, picked.base64);
      },
      (failure) => {
        if (failure instanceof JobsStoreFailure && failure.step === 'read') {
          setProofBusy(false);
          presentFailure(navigation, failure.error);
          return;
        }
        // Not kept on the phone; the server may still take it.
        onJobsFailure(failure);
        sendProof(user, job, recipient, picked.base64);
      },
    );
  };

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
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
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
      <LoadingOverlay isReady={proofBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch' },
  upload: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  uploadLabel: { flex: 1, fontSize: 13, color: Palette.secondaryBlack },
  preview: { width: '100%', marginTop: 10 },
});
