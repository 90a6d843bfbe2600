// The owner's word on a picture's rights that a custom asset or driver photo
// is saved with.

export const RIGHTS_TEXT =
  'I agree that I own all rights to this image and can prove that this image is free of all copyrights or I can prove that the copyright holder has released this image under an acceptable fair use license. I agree that the use of this image does not violate any copyright infringement laws.';
