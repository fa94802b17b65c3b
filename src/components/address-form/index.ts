export { default as AddressForm, type DeliveryAddress } from './address-form.vue'
