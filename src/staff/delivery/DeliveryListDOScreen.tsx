/*
 * Shows a single job handed over in the route, with no request of its own. `shownOf` turns the job
 * into plain texts and an optional photo, once for the first render and again at each focus, so a
 * job newly put on the route replaces the one shown.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useNavigationHandle } from '../../core/navigation/handle';
import { useFocusSteps } from '../../core/navigation/useFocusSteps';
import { Palette } from '../../core/Palette';
import { NumberedLines } from './NumberedLines';
import { shownText, textList, type DeliveryJob } from './records';

interface Shown {
  storeName: string;
  awbNo: string;
  dataList: string[];
  image: string | null;
}

/**
 * Accepts a missing job as well: the helpers then receive undefined and the photo is null. A photo
 * that is not a string, or is empty, also becomes null, which leaves the image out instead of
 * drawing a broken one.
 */
function shownOf(job: DeliveryJob | undefined): Shown {
  const photo =
    typeof job?.arrivedPhoto === 'string' && job.arrivedPhoto !== '' ? job.arrivedPhoto : null;
  return {
    storeName: shownText(job?.storeName),
    awbNo: shownText(job?.awbNo),
    dataList: textList(job?.listShipmentNo),
    image: photo,
  };
}

/** One job: its store, airway bill, the numbers of its delivery orders and its proof photo. */
export function DeliveryListDOScreen() {
  const navigation = useNavigationHandle<'DeliveryListDO'>();
  const { height } = useWindowDimensions();
  // Passed as a function, so the job is converted for the first render and not again at each later
  // one.
  const [shown, setShown] = useState<Shown>(() => shownOf(navigation.params.item));

  useFocusSteps(() => setShown(shownOf(navigation.params.item)));

  // The photo gets 0.4 of the window's height, 320 in a window 800 high.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="delivery-list-do"
    >
      <View style={styles.head}>
        <Text style={[styles.store, styles.grow]}>{shown.storeName}</Text>
        <Text style={styles.awb}>{shown.awbNo}</Text>
      </View>
      <NumberedLines lines={shown.dataList} />
      {shown.image !== null && (
        <Image
          source={{ uri: `data:image/gif;base64,${shown.image}` }}
          style={[styles.photo, { height: height * 0.4 }]}
          resizeMode="contain"
          testID="delivery-photo"
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.primaryWhite },
  content: { padding: 14 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  grow: { flex: 1, marginRight: 8 },
  store: { fontWeight: 'bold', fontSize: 15, color: Palette.secondaryBlack },
  awb: { fontSize: 14, color: Palette.primaryColor },
  photo: { width: '100%', marginTop: 12 },
});
