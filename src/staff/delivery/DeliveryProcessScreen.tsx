import { useCallback, useMemo, useRef, useState } from 'react';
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
import { alertFailure, failureCause, failureMessage } from '../../core/api/failures';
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
import { useConfirmDialog } from './confirmDialog';
import { DeliveryTabBar } from './DeliveryTabBar';
import {
  DeliveryJobs,
  JobsStoreFailure,
  newProofKey,
  proofKeyOf,
  type RecordedProof,
} from './jobsStore';
import { presentFailure, showJobsFailure } from './failures';
import { isArrived, joinJobs, searchJobs, type DeliveryArrival, type DeliveryJob } from './records';
import { jobPage, messageReply } from './replies';
import { useDeliverySession } from './session';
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
  // One proof from the Kiriman tap until it has been sent (and, when its reply
  // was lost, until the jobs were read again); meanwhile the screen is covered.
  const proof = useConfirmDialog();
  // The job whose dialog is open.
  const item = useRef<DeliveryJob | null>(null);
  const dialogSerial = useRef(0);
  const session = useDeliverySession(navigation);

  const dataList = useMemo(() => searchJobs(offlineList, search), [offlineList, search]);

  const dropJob = useCallback((jobId: unknown) => {
    setOfflineList((jobs) => jobs.filter((job) => !sameId(job.id, jobId)));
  }, []);

  const onJobsFailure = useCallback(
    (failure: unknown) => showJobsFailure(navigation, failure),
    [navigation],
  );

  /** Sends a pending proof again; false when it does not go (see `beginSend`). */
  const resend = useCallback(
    (user: SessionUser, job: DeliveryJob, ended: () => void): boolean => {
      const key = proofKeyOf(job);
      // Without its photo a proof cannot be completed; it stays for the driver to see.
      if (!job.arrivedPhoto || !DeliveryJobs.beginSend(job.id, key)) return false;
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
          if (!resendTaken(reply)) {
            ended();
            return;
          }
          DeliveryJobs.acknowledge(
            job.id,
            key,
            (left) => {
              if (left) dropJob(job.id);
              ended();
            },
            (failure) => {
              onJobsFailure(failure);
              ended();
            },
          );
        },
        () => {
          DeliveryJobs.endSend(job.id);
          ended();
        },
      );
      return true;
    },
    [dropJob, onJobsFailure],
  );

  /** `done` once the list shows the server's answer and every re-send it started has ended. */
  const fetchOnlineData = useCallback(
    (user: SessionUser, stored: DeliveryJob[], stillShown: () => boolean, done: () => void) => {
      ApiClient.fetchPost(
        '/delivery/do',
        { userId: user.id, search: '', page: 0 },
        jobPage,
        (reply) => {
          setRefreshing(false);
          if (!stillShown()) {
            done();
            return;
          }
          let out = 0;
          let shown = false;
          const settled = () => {
            if (shown && out === 0) done();
          };
          const ended = () => {
            out -= 1;
            settled();
          };
          stored.filter(isArrived).forEach((job) => {
            if (resend(user, job, ended)) out += 1;
          });
          const show = (jobs: DeliveryJob[]) => {
            setOfflineList(jobs);
            shown = true;
            settled();
          };
          if (stored.length > 0 && reply.last === false) {
            // Only a part of the server's list: shown, not stored.
            show(joinJobs(stored, reply.content));
            return;
          }
          DeliveryJobs.followServer(reply.content, user.id, show, (failure) => {
            onJobsFailure(failure);
            shown = true;
            settled();
          });
        },
        (failure) => {
          setRefreshing(false);
          if (!stillShown()) {
            done();
            return;
          }
          if (failure === 'invalid_token') AuthUtil.expiredSession(navigation);
          DeliveryJobs.read(
            user.id,
            (jobs) => {
              if (jobs.length > 0) setOfflineList(jobs.filter((job) => !isArrived(job)));
              done();
            },
            done,
          );
        },
      );
    },
    [navigation, resend, onJobsFailure],
  );

  const fetchList = useCallback(
    (done: () => void = () => undefined) => {
      const user = SessionState.get().auth;
      if (!user) {
        setRefreshing(false);
        done();
        return;
      }
      const stillShown = session.asked();
      DeliveryJobs.read(
        user.id,
        (stored) => {
          if (!stillShown()) {
            setRefreshing(false);
            done();
            return;
          }
          if (stored.length > 0) setOfflineList(stored);
          fetchOnlineData(user, stored, stillShown, done);
        },
        () => {
          setRefreshing(false);
          done();
        },
      );
    },
    [fetchOnlineData, session],
  );

  const handleRefresh = useCallback(() => {
    setOfflineList([]);
    setRefreshing(true);
    fetchList();
  }, [fetchList]);

  // Another driver's jobs: nothing of the one shown before stays.
  const startOver = () => {
    proof.answer()?.();
    setDialogOpen(false);
    setValue('');
    setPhoto(null);
    setSearch('');
    navigation.overwriteParams({ getData: undefined, prevPage: undefined });
    handleRefresh();
  };

  const mounted = useRef(false);
  useFocusSteps(() => {
    const who = session.focused();
    const first = !mounted.current;
    mounted.current = true;
    if (who === 'none') return;
    if (who === 'another') {
      startOver();
      return;
    }
    // The load of the screen's building; the focus rules below may start another.
    if (first) fetchList();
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
    proof.ask(() => {
      item.current = job;
      dialogSerial.current += 1;
      setValue('');
      setPhoto(null);
      setDialogOpen(true);
    });
  };

  const choosePhoto = (source: PhotoSource) => {
    const serial = dialogSerial.current;
    void pickPhoto(source).then((picked) => {
      // A picture that arrives after its dialog closed belongs to no proof.
      if (picked && serial === dialogSerial.current && proof.asking()) setPhoto(picked);
    });
  };

  const sendProof = (
    user: SessionUser,
    job: DeliveryJob,
    recorded: RecordedProof,
    release: () => void,
  ) => {
    // A proof recorded while an earlier one of the job is on its way goes after it.
    DeliveryJobs.whenFree(job.id, () => {
      if (!DeliveryJobs.beginSend(job.id, recorded.key)) {
        release();
        return;
      }
      ApiClient.fetchPost(
        '/delivery/arrived',
        {
          userId: user.id,
          awbId: job.id,
          data: arrivalOf(job, recorded.recipient, recorded.photo),
        },
        messageReply,
        (reply) => {
          DeliveryJobs.endSend(job.id);
          if (typeof reply.message === 'string') {
            release();
            plainAlert(failureMessage(reply.message));
            return;
          }
          DeliveryJobs.acknowledge(
            job.id,
            recorded.key,
            (left) => {
              if (left) dropJob(job.id);
              release();
              fetchList();
            },
            (failure) => {
              onJobsFailure(failure);
              release();
              fetchList();
            },
          );
        },
        (failure) => {
          DeliveryJobs.endSend(job.id);
          alertFailure(failure);
          if (failureCause(failure) === null) {
            release();
            fetchList();
            return;
          }
          // The server may have taken it and lost the reply: the load sends the
          // pending proof again and shows what the server holds before the
          // driver can record another.
          fetchList(release);
        },
      );
    });
  };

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
    if (!picked) {
      release();
      plainAlert(PHOTO_REQUIRED);
      return;
    }
    const user = SessionState.get().auth;
    if (!user) {
      release();
      AuthUtil.expiredSession(navigation);
      return;
    }
    const recorded: RecordedProof = { recipient, photo: picked.base64, key: newProofKey() };
    DeliveryJobs.recordProof(
      job,
      recorded,
      user.id,
      (jobs) => {
        setOfflineList(jobs);
        sendProof(user, job, recorded, release);
      },
      (failure) => {
        if (failure instanceof JobsStoreFailure && failure.step === 'read') {
          release();
          presentFailure(navigation, failure.error);
          return;
        }
        // Not kept on the phone; the server may still take it.
        onJobsFailure(failure);
        sendProof(user, job, recorded, release);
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
