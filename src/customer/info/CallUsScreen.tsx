import { observer } from 'mobx-react-lite';
import { kit, tr } from '../../kit';
import { config } from '../../config';
import { platform } from '../../platform';
import { log } from '../../shell/services/log';
import { CustomHeader } from '../../shell/widgets/header/CustomHeader';
import { imageSources } from '../../shell/widgets/image/imageSources';
import styles from './InfoPages.module.css';

/** Contact us: a call, a WhatsApp chat or an e-mail to the support team. */
export const CallUsScreen = observer(function CallUsScreen() {
  return (
    <main className={`${styles.page} ${styles.contact}`}>
      <CustomHeader
        isBack
        showButton
        onProfileTap={() => void kit.navigator.pushNamed('/profilePage')}
      />
      <h1 className={styles.contactTitle}>{tr('header')}</h1>
      <p className={styles.contactSubtitle}>{tr('subtitle')}</p>
      <div className={styles.cards}>
        {_buildContactCard('assets/Images/phone.png', _launchPhone, 'phone.title')}
        {_buildContactCard('assets/Images/whatsapp.png', _launchWhatsApp, 'whatsapp.title')}
        {_buildContactCard('assets/Images/mail.png', _launchEmail, 'email.title')}
      </div>
    </main>
  );
});

function _buildContactCard(picture: string, action: () => Promise<void>, labelKey: string) {
  return (
    <button
      type="button"
      className={`elevated-button ${styles.contactCard}`}
      onClick={() => void action()}
    >
      <img src={imageSources.asset(picture)} alt="" width={30} height={30} />
      <span>{tr(labelKey)}</span>
    </button>
  );
}

async function _launchPhone(): Promise<void> {
  await launchOutside(`tel:${config.support.phone}`);
}

async function _launchWhatsApp(): Promise<void> {
  // The chat link takes the international number as digits alone.
  await launchOutside(`https://wa.me/${config.support.whatsapp.replace(/\D/g, '')}`);
}

async function _launchEmail(): Promise<void> {
  await launchOutside(`mailto:${config.support.email}`);
}

/**
 * Opens the link in the application that takes it. When none can, or opening fails, only the
 * log hears of it; the page stays as it is.
 */
async function launchOutside(url: string): Promise<void> {
  try {
    if (!(await platform.urlLauncher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    await platform.urlLauncher.launch(url, 'externalApplication');
  } catch (error) {
    log(error instanceof Error ? error.message : String(error));
  }
}
