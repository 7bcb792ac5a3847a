/*
 * Pairs HashTagController with a factory that builds it on the shipped asset.
 */
import { controllerBinding } from '../../bindings/Bindings';
import { HashTagController } from './HashTagController';

export const HashtagBindings = controllerBinding(HashTagController, () => new HashTagController());
