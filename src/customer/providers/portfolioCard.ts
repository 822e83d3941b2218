import { format } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { config } from '../../config';
import type { Portfolio } from '../../data/models/Portfolio';
import type { CustomAddProjectContainerProps } from '../../shell/widgets/container/CustomAddProjectContainer';

/** The same two fixed Arabic texts on every card: "villa construction project", "general electricity". */
const LOCATION = 'مشروع بناء فيلا';
const AREA = 'كهرباء عامة';

/** A project's date as "MMMM dd, yyyy" (March 05, 2025), the month named in the language. */
export function portfolioDateText(date: Date, language: string): string {
  return format(date, 'MMMM dd, yyyy', { locale: language === 'ar' ? ar : enUS });
}

/**
 * What a provider page's portfolio card shows of one project: its first picture (the
 * placeholder when it has none), its date and its project type, beside the two fixed texts.
 */
export function portfolioCard(
  item: Portfolio,
  language: string,
  placeholder: string = config.placeholderPortfolioImageUrl,
): CustomAddProjectContainerProps {
  const first = item.images[0];
  return {
    image: first !== undefined && first !== '' ? first : placeholder,
    date: portfolioDateText(item.date.toDate(), language),
    location: LOCATION,
    projectType: item.projecttype,
    area: AREA,
  };
}
