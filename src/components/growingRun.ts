import { cloneVNode, defineComponent, Fragment, h, type PropType, type VNode } from 'vue';

export type Key = (item: never, index: number) => PropertyKey;
export type Draw = (props: { item: never; index: number }) => VNode[];

/**
 * One run of items in an element of its own, drawn by the list's slot. A run whose items have not
 * changed is not drawn again when the list grows or another run changes; one out of sight is not
 * laid out until it comes near (meanwhile its height is `itemSize` per item).
 */
export default defineComponent({
  name: 'GrowingRun',
  props: {
    items: { type: Array as PropType<readonly unknown[]>, required: true },
    /** The index of the run's first item in the whole list. */
    start: { type: Number, required: true },
    itemKey: { type: Function as PropType<Key>, required: true },
    draw: { type: Function as PropType<Draw>, required: true },
    tag: { type: String, required: true },
    itemSize: { type: Number, required: true },
  },
  setup(props) {
    return () =>
      h(
        props.tag,
        { class: 'growing-list__run', style: { containIntrinsicBlockSize: `auto ${props.items.length * props.itemSize}px` } },
        props.items.map((item, i) => {
          const index = props.start + i;
          const key = props.itemKey(item as never, index);
          const drawn = props.draw({ item: item as never, index });
          return drawn.length === 1 ? cloneVNode(drawn[0]!, { key }) : h(Fragment, { key }, drawn);
        }),
      );
  },
});

