import { CertModule } from '@/feature/cert/cert_registration';
import { ChatModule } from '@/feature/chat/chat_registration';
import { NotificationsModule } from '@/feature/chatkit/notifications/notifications_registration';
import { CityPartnerModule } from '@/feature/city_partner/city_partner_registration';
import { DepositCashModule } from '@/feature/deposit_cash/deposit_cash_registration';
import { DepositGatewayModule } from '@/feature/deposit_gateway/deposit_gateway_registration';
import { DepositTessarovaModule } from '@/feature/deposit_tessarova/deposit_tessarova_registration';
import { DepositVirtualCardModule } from '@/feature/deposit_virtual_card/deposit_virtual_card_registration';
import { DownloadApkModule } from '@/feature/downloadApk/download_apk_registration';
import { InvoicePaymentModule } from '@/feature/invoice_payment/invoice_payment_registration';
import { IssueVirtualCardModule } from '@/feature/issue_virtual_card/issue_virtual_card_registration';
import { MiniServicesModule } from '@/feature/mini_services/mini_services_registration';
import { OauthModule } from '@/feature/oauth/oauth_registration';
import { P2PModule } from '@/feature/p2p/p2p_registration';
import { PasskeyModule } from '@/feature/passkey/passkey_registration';
import { PinAuthModule } from '@/feature/pin_auth/pin_auth_registration';
import { QrPayModule } from '@/feature/qrPay/qr_pay_registration';
import { QuenvarModule } from '@/feature/quenvar/quenvar_registration';
import { ReferralModule } from '@/feature/referral/referral_registration';
import { SbpQrTessarovaModule } from '@/feature/sbp_qr_tessarova/sbp_qr_tessarova_registration';
import { SignInModule } from '@/feature/sing_in/sign_in_registration';
import { VirtualCardModule } from '@/feature/virtual_card/virtual_card_registration';
import { WithdrawModule } from '@/feature/withdraw/withdraw_registration';
import { WithdrawCashModule } from '@/feature/withdraw_cash/withdraw_cash_registration';
import { WithdrawSbpModule } from '@/feature/withdraw_sbp/withdraw_sbp_registration';
import type { FeatureModule } from './feature_module';

/**
 * The feature modules in the registry's order. A feature that is built adds its module at its
 * place; the places of those still to come are kept as comments:
 *  1 DepositCashModule, 2 IssueVirtualCardModule (built), 3 DepositVirtualCardModule, 4 VirtualCardModule
 *  (appends the virtual-card repository to the SyncController), 5 DownloadApkModule, 6 SignInModule,
 *  7 PasskeyModule (built), 8 PinAuthModule, 9 ReferralModule (appends the referral repository),
 *  10 OauthModule, 11 DepositTessarovaModule, 12 SbpQrTessarovaModule, 13 CityPartnerModule,
 *  14 NotificationsModule (its interceptor: SupportNotificationNavInterceptor), 15 MiniServicesModule (built);
 *  after them the service payments (QuenvarModule), the withdraw menu's entries (WithdrawModule), the
 *  cash withdrawal (WithdrawCashModule), the certificates (CertModule), QR payment (QrPayModule),
 *  invoice payments (InvoicePaymentModule), then P2PModule (the P2P repositories, the
 *  app-wide unread-deal and configuration holders and the P2P screen holders) and ChatModule (the deal
 *  chat's service, file transfer and per-page repositories).
 */
export function featureModules(): FeatureModule[] {
  return [
    new DepositCashModule(),
    new IssueVirtualCardModule(),
    new DepositVirtualCardModule(),
    new VirtualCardModule(),
    new DownloadApkModule(),
    new SignInModule(),
    new PasskeyModule(),
    new PinAuthModule(),
    new ReferralModule(),
    new OauthModule(),
    new DepositTessarovaModule(),
    new SbpQrTessarovaModule(),
    new CityPartnerModule(),
    new NotificationsModule(),
    new MiniServicesModule(),
    new QuenvarModule(),
    new WithdrawModule(),
    new CertModule(),
    new QrPayModule(),
    new InvoicePaymentModule(),
    new DepositGatewayModule(),
    new WithdrawSbpModule(),
    new WithdrawCashModule(),
    new P2PModule(),
    new ChatModule(),
  ];
}
