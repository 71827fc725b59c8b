import { IonNote } from '@ionic/angular';

import { TRANSFER_FORM_IMPORTS } from '../transfer/transfer-form.imports';

/** What the operator forms' shared template uses. */
export const MOBILE_MONEY_FORM_IMPORTS = [...TRANSFER_FORM_IMPORTS, IonNote];
