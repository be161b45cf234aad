// The toolkit's popup component comes in the windows' chunk: screens name `f7-popup` as ever,
// and make it only once the windows are installed (deferredControls), when it is here.
import { defineComponent, h, shallowRef, type Component } from 'vue';

const popup = shallowRef<Component>();

export function setPopupComponent(component: Component): void {
  popup.value = component;
}

export const DeferredPopup = defineComponent({
  name: 'DeferredPopup',
  inheritAttrs: false,
  setup(_props, { attrs, slots }) {
    return () => (popup.value ? h(popup.value, attrs, slots) : null);
  },
});
