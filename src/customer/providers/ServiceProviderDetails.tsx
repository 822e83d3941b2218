import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { back, i18n, kit, tr, useController, useRouteArguments } from '../../kit';
import { Professional } from '../../data/models/Professional';
import { ListPlusButton } from '../../shell/widgets/button/ListPlusButton';
import { CircleBackButton } from '../../shell/widgets/button/CircleBackButton';
import { CustomAddProjectContainer } from '../../shell/widgets/container/CustomAddProjectContainer';
import { imageSources } from '../../shell/widgets/image/imageSources';
import { LottieAnimationWidget } from '../../shell/widgets/LottieAnimationWidget';
import { BottomNavController, CustomerTab } from '../../shell/widgets/BottomNavController';
import { DetailsHeader } from './DetailsHeader';
import { portfolioCard } from './portfolioCard';
import { ServiceProviderController } from './ServiceProviderController';
import styles from './ServiceProviderDetails.module.css';

/** What the page is opened with: the provider under "data". */
export interface ServiceProviderDetailsArgs {
  data: Professional;
}

const LOCATION = imageSources.asset('assets/Images/location.png');

/**
 * Leaves this page for a price request addressed to the provider: the page goes (one back
 * step), the price-request tab is chosen, and the form is pushed over it, so going back from
 * the form lands on that tab.
 */
function requestService(professional: Professional): void {
  back();
  kit.registry.put(new BottomNavController()).changeIndex(CustomerTab.requestForQuotations);
  void kit.navigator.push(
    kit.navigator.page('/QuetsManagementPage', { requestedTo: professional.id }),
  );
}

/**
 * A service provider's page, built from the provider it is opened with: the header, the
 * contractor's work title and bio, the finished projects, and the way to a price request
 * addressed to the provider. The provider's full profile is asked for too, but not shown.
 */
export const ServiceProviderDetails = observer(function ServiceProviderDetails() {
  const args = useRouteArguments<Partial<ServiceProviderDetailsArgs>>();
  const professional = args?.data instanceof Professional ? args.data : null;
  const providers = useController(ServiceProviderController, () => new ServiceProviderController());

  useEffect(() => {
    if (professional) void providers.fetchProfessionalProfile(professional.id);
  }, [providers, professional]);

  if (!professional) {
    return (
      <main className={styles.page}>
        <CircleBackButton />
        <LottieAnimationWidget path="assets/Images/emptyData.png" width={150} height={150} />
      </main>
    );
  }
  const language = i18n.languageCode;
  return (
    <main className={styles.page}>
      <DetailsHeader
        imageUrl={professional.image}
        name={professional.name}
        ratingText={String(professional.averageRating)}
        specialization={professional.specialization}
        providerId={professional.id}
      />
      <div className={styles.titleRow}>
        <h2 className={styles.title}>{tr('about_contractor')}</h2>
        <span className={styles.workTitle}>
          <img src={LOCATION} alt="" width={18} height={18} />
          <strong dir="auto">{professional.workTitle}</strong>
        </span>
      </div>
      <p className={styles.bio} dir="auto">
        {professional.bio}
      </p>
      <h2 className={styles.title}>{tr('projects_participated')}</h2>
      {professional.portfolio.length === 0 ? (
        <LottieAnimationWidget path="assets/Images/emptyData.png" width={150} height={150} />
      ) : (
        <ul className={styles.projects} data-testid="portfolio">
          {professional.portfolio.map((item, index) => (
            <li key={`${item.id}-${index}`}>
              <CustomAddProjectContainer {...portfolioCard(item, language)} />
            </li>
          ))}
        </ul>
      )}
      <ListPlusButton label={tr('request_service')} onTap={() => requestService(professional)} />
    </main>
  );
});
