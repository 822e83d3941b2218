import { config } from '../../config';
import { isJsonObject, type JsonValue } from '../../data/models/JsonReader';
import { jsonTextForm } from '../../data/models/textForms';
import type { CustomAddProjectContainerProps } from '../../shell/widgets/container/CustomAddProjectContainer';

/** A field's text: a text as it is, a number or a bool in its text form, nothing as "". */
function shown(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : jsonTextForm(value);
}

/**
 * What a portfolio card shows of one project as the backend sent it: the date in its text form,
 * the location, the project type, the area, and the first picture, or the placeholder picture
 * when the project has none. A field that is missing shows as nothing.
 */
export function portfolioCardFields(
  project: JsonValue,
  placeholder: string = config.placeholderPortfolioImageUrl,
): CustomAddProjectContainerProps {
  const fields = isJsonObject(project) ? project : {};
  const images = fields.images;
  const first = Array.isArray(images) ? images[0] : undefined;
  return {
    date: shown(fields.date),
    location: shown(fields.location),
    projectType: shown(fields.projecttype),
    area: shown(fields.area),
    image: typeof first === 'string' && first !== '' ? first : placeholder,
  };
}
