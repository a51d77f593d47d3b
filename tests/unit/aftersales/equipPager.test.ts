// The equipment strip and its swiper: a tap turns the swiper, a swipe switches the strip, and the
// current item is marked in both rows.
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { Swipe } from 'vant'
import EquipPager from '@/components/equip/EquipPager.vue'
import EquipTabs from '@/components/equip/EquipTabs.vue'

const LIST = [
  { code: 'QK2025-031', name: '全自动圈口机' },
  { code: 'QK2025-036', name: '双工位圈口机' },
  { code: 'ZW2025-017', name: '数控折弯机' },
]

/**
 * Plays the parent that owns the position: the pager only asks for a change, and the handler
 * writes it into the ref. Without that write-back the current prop would stay 0.
 */
function host() {
  const current = ref(0)
  const wrapper = mount(
    defineComponent({
      // The ref is read inside the render function, so each change renders the pager again with
      // the new position.
      setup: () => () =>
        h(
          EquipPager,
          { list: LIST, pages: 3, current: current.value, 'onUpdate:current': (v: number) => (current.value = v) },
          { page: ({ index }: { index: number }) => h('p', `page ${index}`) },
        ),
    }),
  )
  return { wrapper, current }
}

/**
 * Each item has a cell in the code row and one in the name row, so one current item gives two
 * texts, code first.
 */
const marked = (w: ReturnType<typeof mount>) => w.findAll('.equip-tabs__cell--on').map((c) => c.text())

describe('the strip paired with the swiper', () => {
  it('a tap on either row makes the item current in both rows and turns the swiper', async () => {
    const { wrapper, current } = host()
    await wrapper.findAll('.equip-tabs__row--name .equip-tabs__cell')[1].trigger('click')
    await flushPromises()
    expect(current.value).toBe(1)
    expect(marked(wrapper)).toEqual(['QK2025-036', '双工位圈口机'])
  })

  it('a swipe switches the strip, whose change sets the position', async () => {
    const { wrapper, current } = host()
    // The swipe is played by emitting the swiper's own event, with no touch gesture; index 2 is
    // the third item.
    wrapper.findComponent(Swipe).vm.$emit('change', 2)
    await flushPromises()
    expect(current.value).toBe(2)
    expect(marked(wrapper)).toEqual(['ZW2025-017', '数控折弯机'])
  })

  it('switchTab sends change with the index', async () => {
    const wrapper = mount(EquipTabs, { props: { list: LIST } })
    ;(wrapper.vm as unknown as { switchTab(i: number): void }).switchTab(2)
    await flushPromises()
    // One event with one argument; a second emit for the same switch would fail.
    expect(wrapper.emitted('change')).toEqual([[2]])
    expect(marked(wrapper)).toEqual(['ZW2025-017', '数控折弯机'])
  })
})
