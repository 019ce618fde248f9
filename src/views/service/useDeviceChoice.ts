import { computed, onMounted, ref, type Ref } from 'vue'
import { loadAllDevices } from '@/api/device'
import { usePageLoad } from '@/composables/usePageLoad'
import { toast } from '@/utils/members'

/**
 * The user's devices for a form's device row: loaded when the form opens; a tap on the row
 * opens the picker once they are there, or loads them again after a failure.
 */
export function useDeviceChoice(sn: Ref<string>) {
  const { status, load } = usePageLoad(loadAllDevices)
  onMounted(load)

  const devices = computed(() => (status.value.state === 'ready' ? status.value.value : []))
  const chosen = computed(() => devices.value.find((d) => d.sn === sn.value))
  const pickerOpen = ref(false)

  function openPicker() {
    const s = status.value
    if (s.state === 'failed') return void load()
    if (s.state === 'ready' && !s.value.length) return toast('暂无可选设备')
    if (s.state === 'ready') pickerOpen.value = true
  }

  /** The row's text: the chosen device, the load's state, or the call to choose. */
  const line = computed(() => {
    const s = status.value
    if (chosen.value) return chosen.value.name
    if (s.state === 'loading') return '加载中…'
    if (s.state === 'failed') return `${s.message}，点击重试`
    return '请选择设备'
  })

  return { devices, chosen, pickerOpen, openPicker, line }
}
