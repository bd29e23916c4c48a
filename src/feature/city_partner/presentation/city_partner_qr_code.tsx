import { AppTextStyles, cssColor } from '@ui/theme';
import { useState } from 'react';
import { QrCodeElement } from '@/feature/shared/widgets/qr_code/qr_code_element';
import { PrimaryButton } from '@/shared/widgets/buttons/variants';
import {
  CityPartnerClientQrData,
  type CityPartnerOperationType,
  ClientQrDataDecoder,
} from '../domain/city_partner_qr';
import styles from './city_partner.module.css';

/** The QR code the partner's cashier scans: the order, its kind and the client's account name. */
export function CityPartnerQrCode({
  orderID,
  type,
  clientWalletName,
}: {
  orderID: string;
  type: CityPartnerOperationType;
  clientWalletName: string;
}) {
  const payload = ClientQrDataDecoder.toJsonStr(new CityPartnerClientQrData(orderID, type, clientWalletName));
  return (
    <div className={styles.qr} data-testid="city-partner-qr" data-payload={payload}>
      <QrCodeElement data={payload} side={200} />
    </div>
  );
}

/** A hint and a button; once pressed, the order's QR code in its place for as long as the view lives. */
export function CityPartnerOrderQrCodeSection({
  orderID,
  type,
  clientWalletName,
  hint,
  buttonTitle,
}: {
  orderID: string;
  type: CityPartnerOperationType;
  clientWalletName: string;
  hint: string;
  buttonTitle: string;
}) {
  const [shown, setShown] = useState(false);
  return (
    <section className={styles.section} data-testid="city-partner-qr-section">
      <p className={AppTextStyles.baseMedium.className} style={{ color: cssColor('textPrimaryDefault') }}>
        {hint}
      </p>
      {shown ? (
        <CityPartnerQrCode orderID={orderID} type={type} clientWalletName={clientWalletName} />
      ) : (
        <PrimaryButton
          size="large"
          label={buttonTitle}
          onClick={() => setShown(true)}
          testId="city-partner-show-qr"
        />
      )}
    </section>
  );
}
