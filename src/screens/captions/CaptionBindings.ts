import { type Bindings, controllerBinding } from '../../bindings/Bindings';
import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { CaptionsController } from './CaptionsController';

export const CaptionBindings = controllerBinding(CaptionsController, () => new CaptionsController());

/**
 * The caption details and favourites use the controller of the category grid beneath them. In the
 * browser a reload of their address opens them with no grid beneath; they then bring a controller of
 * their own, which leaves with them, instead of failing to find one.
 */
export const CaptionFallbackBindings: Bindings = {
  dependencies(owner) {
    if (!DependencyRegistry.isRegistered(CaptionsController))
      DependencyRegistry.put(CaptionsController, new CaptionsController(), owner);
  },
};
