import { configure } from 'mobx';

// Same strictness as the app: observable state changes only inside actions.
configure({ enforceActions: 'observed' });
