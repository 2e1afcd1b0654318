import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Images } from '../../core/images';
import { Palette } from '../../core/Palette';
import { PictureButton } from '../../core/widgets/PictureButton';
import { AddressBox } from './AddressBox';
import { deliveryStyles } from './deliveryStyles';
import { partnerStoreName, shownText, type DeliveryJob } from './records';

/**
 * A job of the on-delivery and history lists: store and airway-bill number,
 * the shipper, the address, the button to its delivery orders and what the
 * screen adds under it.
 */
export function JobCard({
  job,
  onOrders,
  children,
}: {
  job: DeliveryJob;
  onOrders(job: DeliveryJob): void;
  children?: ReactNode;
}) {
  return (
    <View style={deliveryStyles.card} testID={`job-${String(job.id)}`}>
      <View style={styles.line}>
        <Text style={[styles.strong, styles.grow]}>{partnerStoreName(job)}</Text>
        <Text style={styles.strong}>{shownText(job.awbNo)}</Text>
      </View>
      <View style={styles.line}>
        <Text style={[styles.caption, styles.grow]}>Alamat Pengiriman</Text>
        <Text style={styles.caption}>{`Dikirim oleh ${shownText(job.shipper?.name)}`}</Text>
      </View>
      <AddressBox text={shownText(job.address)} />
      <PictureButton
        picture={Images.deliveryOrdersButton}
        label="Surat Jalan"
        onPress={() => onOrders(job)}
        style={deliveryStyles.pictureButton}
        testID={`job-orders-${String(job.id)}`}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  grow: { flex: 1, marginRight: 8 },
  strong: { fontWeight: 'bold', fontSize: 14, color: Palette.secondaryBlack },
  caption: { fontSize: 12, color: Palette.primaryGrey },
});
