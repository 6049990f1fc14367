import { UIComponent } from './UIComponent';

/** A plain container widget; its `dataSource` fills its children by name. */
export class Box extends UIComponent {}
