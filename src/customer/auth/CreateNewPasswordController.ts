/**
 * Registered at start-up with the other sign-in controllers. The new-password page keeps its
 * two fields itself, so this controller holds nothing.
 */
export class CreateNewPasswordController {}
