import { kit } from '../../kit';

/** The header picture's and the side menu's way to the customer's profile page. */
export const openProfilePage = () => void kit.navigator.pushNamed('/profilePage');
