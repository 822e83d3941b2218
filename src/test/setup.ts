import { configure } from 'mobx';

// Tests build controllers and stores freely; strict action checks would only add noise here.
configure({ enforceActions: 'never' });
