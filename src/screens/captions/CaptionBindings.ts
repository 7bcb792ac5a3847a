import { controllerBinding } from '../../bindings/Bindings';
import { CaptionsController } from './CaptionsController';

export const CaptionBindings = controllerBinding(CaptionsController, () => new CaptionsController());
